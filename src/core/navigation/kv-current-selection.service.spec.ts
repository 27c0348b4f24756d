/*
 * Checks the state shared between screens: its first values, what `reset` clears, when a tab
 * counts as enabled, and how keyboard reports become a published height. Each test builds the
 * service over platform fakes through `setUp`, which also records the published heights. The
 * keyboard tests compare that whole list, so an extra or missing emission fails as surely as a
 * wrong number.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray, take } from 'rxjs';
import { ContactModel } from '../../models/contact.model';
import { ContactsSegmentId, TabId } from '../../models/model-enums';
import { DeviceFacts } from '../../platform/device/device-info.port';
import { SoftKeyboardPort } from '../../platform/keyboard/soft-keyboard.port';
import { FakeSoftKeyboard } from '../../platform/keyboard/fake-soft-keyboard';
import { createPlatformFakes } from '../start-up/platform.providers';
import { KvLocalSettingsService } from '../settings/kv-local-settings.service';
import { KvCurrentSelectionService } from './kv-current-selection.service';

/**
 * The inset must be set before the service is injected, because on iOS its constructor reads the
 * inset once; the scale is read again for each Android height report.
 */
async function setUp(device: Partial<DeviceFacts> = {}, settings: Record<string, string> = {}, scale = 1, inset = 0) {
  const { providers } = await createPlatformFakes({ device, settings });
  TestBed.configureTestingModule({ providers });
  const keyboard = TestBed.inject(SoftKeyboardPort) as FakeSoftKeyboard;
  keyboard.scale = scale;
  keyboard.inset = inset;
  const selection = TestBed.inject(KvCurrentSelectionService);
  const published: number[] = [];
  // A BehaviorSubject delivers its current value on subscribing, hence the leading 0 in the
  // expected lists below.
  selection.softKeyboardHeight.subscribe((h) => published.push(h));
  return { selection, keyboard, published, store: TestBed.inject(KvLocalSettingsService) };
}

describe('KvCurrentSelectionService', () => {
  it('starts with the documented values', async () => {
    const { selection } = await setUp();
    expect(selection.currentTabViewIndex.value).toBe(TabId.CallLog);
    expect(selection.currentSearchValue.value).toBe('');
    expect(selection.softKeyboardHeight.value).toBe(0);
    expect(selection.callLogArchivingDays).toBe(30);
    expect(selection.selectedContactsFromPicker).toEqual([]);
    expect(selection.currentContact).toBeNull();
  });

  it('reset takes the choices of the user back to the first values and keeps the keyboard height', async () => {
    // SDK 27 is below the offset threshold of 28, so at scale 1 the 300 pixels emitted later are
    // published as exactly 300.
    const { selection, keyboard } = await setUp({ os: 'android', sdkLevel: 27 });
    const choose = () => {
      selection.currentSearchValue.next('kari');
      selection.currentSegmentedBarIndex.next(ContactsSegmentId.CompanyContacts);
      selection.currentTabViewIndex.next(TabId.Search);
      selection.currentContact = new ContactModel();
      selection.callForwardingSettings = { forward: true };
      selection.callLogArchivingDays = 90;
      selection.selectedContactsFromPicker = [new ContactModel()];
    };
    choose();
    keyboard.emit({ kind: 'height', pixels: 300 });
    selection.reset();
    expect([
      selection.currentSearchValue.value,
      selection.currentSegmentedBarIndex.value,
      selection.currentTabViewIndex.value,
      selection.currentContact,
      selection.callForwardingSettings,
      selection.callLogArchivingDays,
      selection.selectedContactsFromPicker,
      selection.softKeyboardHeight.value,
    ]).toEqual(['', ContactsSegmentId.All, TabId.CallLog, null, null, 30, [], 300]);
  });

  it('tabEnabled$ yields once when the tab becomes current', async () => {
    const { selection } = await setUp();
    const seen: boolean[] = [];
    let done = false;
    selection.tabEnabled$(TabId.Home).subscribe({ next: (v) => seen.push(v), complete: () => (done = true) });
    expect(seen).toEqual([]);
    selection.currentTabViewIndex.next(TabId.Search);
    selection.currentTabViewIndex.next(TabId.Home);
    // A BehaviorSubject emits equal values again, so it is `take(1)` that keeps `seen` at one
    // entry.
    selection.currentTabViewIndex.next(TabId.Home);
    expect(seen).toEqual([true]);
    expect(done).toBe(true);
    // A subscriber arriving after the switch gets the replayed current tab and need not wait for
    // another change.
    expect(await firstValueFrom(selection.tabEnabled$(TabId.Home))).toBe(true);
  });

  it('tabEnabled$ yields at once with LoadTabsEagerly', async () => {
    const { selection } = await setUp({}, { LoadTabsEagerly: 'true' });
    // `toArray` emits only on completion, so a one-element result proves that the stream ended
    // after a single true, although the current tab is still CallLog.
    expect(await firstValueFrom(selection.tabEnabled$(TabId.More).pipe(take(2), toArray()))).toEqual([true]);
  });

  it('Android 9+: a negative report while hidden becomes the zero line', async () => {
    const { keyboard, published, store } = await setUp({ os: 'android', sdkLevel: 28 }, {}, 2);
    // -96 / 2 = -48 is lower than the stored 0, so it becomes the minimum, and -48 - (-48) = 0 is
    // published.
    keyboard.emit({ kind: 'height', pixels: -96 }); // -48 dp
    // The stored minimum is subtracted here too: 300 - (-48) = 348.
    keyboard.emit({ kind: 'height', pixels: 600 }); // shown: 300 dp
    // -48 is not lower than the stored -48, so the minimum stays and 0 is published again.
    keyboard.emit({ kind: 'height', pixels: -96 }); // hidden again
    expect(published).toEqual([0, 0, 348, 0]);
    expect(store.getNumber('SoftKeyboardMinHeight', 0)).toBe(-48);
  });

  it('Android below 9 publishes the converted height unchanged', async () => {
    const { keyboard, published } = await setUp({ os: 'android', sdkLevel: 27 }, {}, 2);
    // The stored minimum plays no part below SDK 28: -96 / 2 goes out as -48 and 600 / 2 as 300.
    keyboard.emit({ kind: 'height', pixels: -96 });
    keyboard.emit({ kind: 'height', pixels: 600 });
    expect(published).toEqual([0, -48, 300]);
  });

  it('iOS: a keyboard not taller than the inset publishes nothing; hiding always publishes 0', async () => {
    const { keyboard, published } = await setUp({ os: 'ios', sdkLevel: 17 }, {}, 1, 34);
    // The height must exceed the inset strictly, and 34 > 34 is false.
    keyboard.emit({ kind: 'shown', height: 34 });
    // Only the part above the inset is published: 300 - 34 = 266.
    keyboard.emit({ kind: 'shown', height: 300 });
    keyboard.emit({ kind: 'hidden' });
    keyboard.emit({ kind: 'hidden' });
    expect(published).toEqual([0, 266, 0, 0]);
  });

  it('removes its keyboard observers when it ends', async () => {
    const { selection, keyboard } = await setUp();
    expect(keyboard.observed).toBe(true);
    selection.ngOnDestroy();
    expect(keyboard.observed).toBe(false);
  });
});
