/**
 * A file name that stays inside its folder whatever the identifier it was built from: every character other
 * than letters, digits, ".", "_" and "-" becomes "_", and leading dots become "_" (so "." and ".." cannot
 * name a folder). The empty name becomes "_".
 */
export function safeFileName(name: string): string {
  const reduced = String(name ?? '')
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, (dots) => '_'.repeat(dots.length));
  return reduced === '' ? '_' : reduced;
}
