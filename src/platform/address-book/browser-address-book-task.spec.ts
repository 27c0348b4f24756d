/*
 * Checks that the browser address book answers with the demo list or an empty one, and only after
 * `initContacts` has returned.
 */
import { DeviceContactItem } from './address-book-task.port';
import { BrowserAddressBookTask, DEMO_ADDRESS_BOOK } from './browser-address-book-task';

describe('BrowserAddressBookTask', () => {
  it.each([
    [true, DEMO_ADDRESS_BOOK.length],
    [false, 0],
  ])('demo %s answers %s entries, after the call', async (demo, count) => {
    const task = new BrowserAddressBookTask(demo);
    let delivered: ArrayLike<DeviceContactItem> | undefined;
    task.initContacts({ processFinish: (list) => (delivered = list) });
    expect(delivered).toBeUndefined();
    // The task queued its zero-delay timer first, so this later one resolves after the list was
    // delivered.
    await new Promise((r) => setTimeout(r, 0));
    expect(delivered?.length).toBe(count);
  });
});
