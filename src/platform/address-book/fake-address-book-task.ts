import { AddressBookTaskPort, AsyncResponse, DeviceContactItem } from './address-book-task.port';

/**
 * An address book for tests. With `autoDeliver` (the default) each reading calls back at once with `items`;
 * otherwise the pending callbacks wait for `deliver`. `failStart` makes starting throw.
 */
export class FakeAddressBookTask extends AddressBookTaskPort {
  items: DeviceContactItem[] = [];
  autoDeliver = true;
  failStart: Error | null = null;
  starts = 0;
  readonly pending: AsyncResponse[] = [];

  initContacts(callback: AsyncResponse): void {
    this.starts++;
    if (this.failStart) {
      throw this.failStart;
    }
    if (this.autoDeliver) {
      callback.processFinish(this.items);
    } else {
      this.pending.push(callback);
    }
  }

  /** Calls back every waiting reading with the list (by default `items`). */
  deliver(list: ArrayLike<DeviceContactItem> = this.items): void {
    for (const callback of this.pending.splice(0)) {
      callback.processFinish(list);
    }
  }
}
