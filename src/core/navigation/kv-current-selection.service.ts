import { Injectable, OnDestroy } from '@angular/core';
import { BehaviorSubject, filter, map, Observable, of, Subscription, take } from 'rxjs';
import { CallLogEntryModel } from '../../models/call-log-entry.model';
import { ContactModel } from '../../models/contact.model';
import { ContactsSegmentId, TabId } from '../../models/model-enums';
import { DeviceInfoPort } from '../../platform/device/device-info.port';
import { SoftKeyboardPort, SoftKeyboardReport } from '../../platform/keyboard/soft-keyboard.port';
import { LocalSettingsKey } from '../settings/local-settings-key';
import { KvLocalSettingsService } from '../settings/kv-local-settings.service';

/** Android SDK level from which the keyboard-height provider's reports are offset by the stored minimum. */
const OFFSET_FROM_SDK = 28;
const INITIAL_TAB = TabId.CallLog;
const DEFAULT_ARCHIVING_DAYS = 30;

/**
 * The UI state that passes between screens: the current tab, the Telephone tab's search text and segment, the
 * contact or call-log entry handed from a list to the details and SMS screens, values that services leave for
 * screens, and the soft-keyboard height. `reset`, run at every logout by the user-settings service, takes
 * everything but the keyboard height back to its first value, so nothing one user chose reaches the next.
 */
@Injectable({ providedIn: 'root' })
export class KvCurrentSelectionService implements OnDestroy {
  readonly currentTabViewIndex = new BehaviorSubject<TabId>(INITIAL_TAB);
  readonly currentSearchValue = new BehaviorSubject<string>('');
  readonly currentSegmentedBarIndex = new BehaviorSubject<ContactsSegmentId>(ContactsSegmentId.All);
  /** Height of the soft keyboard in device-independent pixels. */
  readonly softKeyboardHeight = new BehaviorSubject<number>(0);

  currentContact: ContactModel | null = null;
  currentCallLogContact: ContactModel | null = null;
  currentCallLog: CallLogEntryModel | null = null;
  /** The user's call-forwarding settings record, left by the user-settings service for the forwarding screens. */
  callForwardingSettings: unknown = null;
  callLogArchivingDays = DEFAULT_ARCHIVING_DAYS;
  selectedContactsFromPicker: ContactModel[] = [];
  currentContactDetailPageIndex = 0;

  private readonly subscriptions = new Subscription();
  private readonly safeAreaInset: number;

  constructor(
    private readonly settings: KvLocalSettingsService,
    private readonly device: DeviceInfoPort,
    private readonly keyboard: SoftKeyboardPort,
  ) {
    this.safeAreaInset = device.isIOS() ? keyboard.bottomSafeAreaInset() : 0;
    this.subscriptions.add(keyboard.reports().subscribe((report) => this.onKeyboard(report)));
  }

  /** Everything a user chose or was handed back to the first value; the keyboard height stays. */
  reset(): void {
    this.currentTabViewIndex.next(INITIAL_TAB);
    this.currentSearchValue.next('');
    this.currentSegmentedBarIndex.next(ContactsSegmentId.All);
    this.currentContact = null;
    this.currentCallLogContact = null;
    this.currentCallLog = null;
    this.callForwardingSettings = null;
    this.callLogArchivingDays = DEFAULT_ARCHIVING_DAYS;
    this.selectedContactsFromPicker = [];
    this.currentContactDetailPageIndex = 0;
  }

  /**
   * Yields true once, as soon as `tab` is the current tab (at once if it is), then completes; with the setting
   * `LoadTabsEagerly` true, at once whatever the current tab.
   */
  tabEnabled$(tab: TabId): Observable<boolean> {
    if (this.settings.getBoolean(LocalSettingsKey.LoadTabsEagerly, false)) {
      return of(true);
    }
    return this.currentTabViewIndex.pipe(
      filter((current) => current === tab),
      take(1),
      map(() => true),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  private onKeyboard(report: SoftKeyboardReport): void {
    if (this.device.isIOS()) {
      this.onIosKeyboard(report);
    } else if (report.kind === 'height') {
      this.onAndroidHeight(report.pixels);
    }
  }

  private onAndroidHeight(pixels: number): void {
    const height = pixels / (this.keyboard.screenScale() || 1);
    if (this.device.sdkLevel() < OFFSET_FROM_SDK) {
      this.softKeyboardHeight.next(height);
      return;
    }
    // Some devices report the navigation bar as a negative height while the keyboard is hidden: the lowest such
    // report is the zero line.
    let minimum = this.settings.getNumber(LocalSettingsKey.SoftKeyboardMinHeight, 0);
    if (pixels <= 0 && height < minimum) {
      minimum = height;
      this.settings.setNumber(LocalSettingsKey.SoftKeyboardMinHeight, minimum);
    }
    this.softKeyboardHeight.next(height - minimum);
  }

  private onIosKeyboard(report: SoftKeyboardReport): void {
    if (report.kind === 'shown') {
      if (report.height !== this.softKeyboardHeight.value && report.height > this.safeAreaInset) {
        this.softKeyboardHeight.next(report.height - this.safeAreaInset);
      }
    } else if (report.kind === 'hidden') {
      this.softKeyboardHeight.next(0);
    }
  }
}
