/*
 * Checks how names are reduced to safe ones, and that the browser call directory, which reduces
 * group and file names alike, keeps the files of different groups apart.
 */
import { BrowserCallDirectory } from './browser-call-directory';
import { safeFileName } from './safe-file-name';

describe('safeFileName', () => {
  it.each([
    ['contacts.json', 'contacts.json'],
    ['call_kit_error.log', 'call_kit_error.log'],
    ['group.com.example-app', 'group.com.example-app'],
    ['../secrets', '___secrets'],
    ['a/b\\c', 'a_b_c'],
    ['.', '_'],
    ['..', '__'],
    ['.hidden', '_hidden'],
    ['', '_'],
    ['name with blanks?', 'name_with_blanks_'],
  ])('reduces %j to %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it('keeps the browser shared folder closed to names that climb out of it', async () => {
    const directory = new BrowserCallDirectory('com.example.app');
    // The slashes and the two leading dots become underscores, so the text is stored in `group.a`
    // as `___group.b_contacts.json`.
    await directory.writeFileAtomically('group.a', '../group.b/contacts.json', 'x');
    expect(await directory.fileExists('group.b', 'contacts.json')).toBe(false);
    // Reading reduces the name the same way, so the unreduced name still finds the file.
    expect(await directory.readFile('group.a', '../group.b/contacts.json')).toBe('x');
    expect(await directory.reloadExtension('any')).toBeNull();
  });
});
