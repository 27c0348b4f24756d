import { DeviceContactItem } from './address-book-task.port';
import { isDemoEnvironment } from '../../core/environment/environment';
import { BrowserAddressBookTask, DEMO_ADDRESS_BOOK } from './browser-address-book-task';

const EMPTY_REST = {
  orxUserUrl: '',
  orxDirectoryUrl: '',
  orxServicesUrl: '',
  orxQueueLogUrl: '',
  orxManagementUrl: '',
  orxQueueMessagesUrl: '',
  orxOutlookSynchronizationUrl: '',
};

describe('BrowserAddressBookTask', () => {
  it.each([
    ['every REST address empty', EMPTY_REST, true],
    ['one REST address set', { ...EMPTY_REST, orxUserUrl: 'https://api.example.com/user' }, false],
  ])('%s: demo environment %s', (_case, env, demo) => {
    expect(isDemoEnvironment(env)).toBe(demo);
  });

  it.each([
    [true, DEMO_ADDRESS_BOOK.length],
    [false, 0],
  ])('demo %s answers %s entries, after the call', async (demo, count) => {
    const task = new BrowserAddressBookTask(demo);
    let delivered: ArrayLike<DeviceContactItem> | undefined;
    task.initContacts({ processFinish: (list) => (delivered = list) });
    expect(delivered).toBeUndefined();
    await new Promise((r) => setTimeout(r, 0));
    expect(delivered?.length).toBe(count);
  });
});
