/*
 * Holds the dialler screen's state and ties the number pad, the clipboard, the contact lookup and
 * the call service together. The dialled text is kept raw, and its layout and name line are
 * derived from it by the functions of dialer-rules. Separately, settings, own contact and offered
 * numbers are combined into the display number, which a pick in the sheet overrides while it is
 * still offered. Pressing call sends the raw text and that display number to the call service.
 * Loading starts once for each component, at a moment that depends on the platform.
 */
import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  HostListener,
  inject,
  Injector,
  OnInit,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { Router } from '@angular/router';
import { combineLatest, takeUntil } from 'rxjs';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvNotificationNsService } from '../../core/notification/kv-notification-ns.service';
import { AlternativeANumberModel } from '../../models/alternative-a-number.model';
import { DeviceInfoPort } from '../../platform/device/device-info.port';
import { KvActiveCallService } from '../../services/calls/kv-active-call.service';
import { KvDirectoryService } from '../../services/directory/kv-directory.service';
import { KvLookupService } from '../../services/contacts/kv-lookup.service';
import { KvUserNsService } from '../../services/absence/kv-user-ns.service';
import { BaseComponent } from '../../shared-ui/base.component';
import { KvBottomSheetService } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { KvViewUtil } from '../../shared-ui/kv-view.util';
import { KvBottomSheetDisplayNumberList } from '../../shared-ui/sheets/kv-bottom-sheet-display-number-list.component';
import type { DisplayNumberEntry, DisplayNumberSheetContext } from '../../shared-ui/sheets/sheet-contexts';
import { KvNumPad } from '../../shared-ui/widgets/kv-numpad.component';
import { getName } from '../../utils/contact-util';
import { displayNumberChoices, offeredAlternativeANumbers } from '../contact-details/contact-details-rules';
import { pageShown } from '../../shared-ui/page-events';
import {
  cleanPastedNumber,
  defaultDisplayNumber,
  dialCharacters,
  dialedName,
  dialedNumberToDisplay,
  keepPickedDisplayNumber,
  shouldFormat,
} from './dialer-rules';

/** The message shown when a number grows beyond what can be dialled. */
export const NUMBER_TOO_LONG_KEY = 'dialer.number_too_long';

/**
 * The dialler: any number typed on the pad, shown in the number layout with the name of whoever has it, and
 * called through the switchboard from the display number shown above it.
 */
@Component({
  selector: 'kv-dialer',
  standalone: false,
  templateUrl: './dialer.component.html',
  styles: [
    `
      .dl-body {
        display: flex;
        flex-direction: column;
        align-items: stretch;
        padding: 4px 16px 24px;
      }
      .dl-display-number {
        display: flex;
        align-items: center;
        justify-content: center;
        gap: 6px;
        min-height: 44px;
        margin: 0 auto;
        padding: 0 12px;
        border: 0;
        border-radius: 22px;
        background: transparent;
        color: var(--ion-text-color, #111);
        font: inherit;
        font-size: 15px;
        cursor: pointer;
        max-width: 100%;
      }
      .dl-display-number:active {
        background: var(--ion-color-step-50, #f2f2f2);
      }
      .dl-display-text {
        overflow: hidden;
        text-overflow: ellipsis;
        white-space: nowrap;
      }
      .dl-display-value {
        font-weight: 600;
      }
      .dl-number {
        margin-top: 8px;
        min-height: 44px;
        text-align: center;
        font-size: 34px;
        font-weight: 400;
        line-height: 44px;
        overflow: hidden;
        text-overflow: ellipsis;
        white-space: nowrap;
        /* The number itself reads left to right; the line is laid out from the right so that a number too long
           for it is cut at its start and the newest digits stay in view. */
        direction: rtl;
      }
      .dl-number-long {
        font-size: 28px;
      }
      .dl-number-longer {
        font-size: 22px;
      }
      .dl-name {
        min-height: 22px;
        margin-bottom: 14px;
        text-align: center;
        font-size: 16px;
        font-weight: 700;
        overflow: hidden;
        text-overflow: ellipsis;
        white-space: nowrap;
      }
    `,
  ],
  host: { class: 'ion-page' },
})
export class DialerComponent extends BaseComponent implements OnInit {
  /**
   * Undefined until the view has been built, hence the optional call in `onPaste`.
   */
  @ViewChild(KvNumPad) numPad?: KvNumPad;

  /**
   * The raw text, made of pad characters only. This is what is called and looked up, not the
   * laid-out text below.
   */
  dialedNumber = '';
  /**
   * Derived from `dialedNumber`; `numberChanged` sets the two together so that they cannot drift
   * apart.
   */
  dialedNumberToDisplay = '';
  /**
   * Undefined until settings, own contact and numbers have all been delivered, unless the user
   * picks one first.
   */
  displayNumber?: DisplayNumberEntry;
  myNumber?: string;
  alternativeANumbers: AlternativeANumberModel[] = [];

  /** The display number the user picked in the sheet; it holds over later data while it is still offered. */
  private picked?: DisplayNumberEntry;
  /**
   * Set on the first start and not reset, so the subscriptions are made once however often the
   * page is shown.
   */
  private dataStarted = false;
  /**
   * Used to fetch the notification service when a message is due, so creating the screen does not
   * require it.
   */
  private readonly injector = inject(Injector);

  constructor(
    private readonly userNs: KvUserNsService,
    private readonly directory: KvDirectoryService,
    private readonly lookup: KvLookupService,
    private readonly activeCall: KvActiveCallService,
    private readonly sheets: KvBottomSheetService,
    private readonly analytics: KvAnalytics,
    private readonly logger: KvLoggerService,
    private readonly device: DeviceInfoPort,
    private readonly viewContainerRef: ViewContainerRef,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly host: ElementRef<HTMLElement>,
    router: Router,
  ) {
    super();
    if (device.isAndroid()) {
      // `ngOnInit` does nothing for the data on Android; it starts when the page is shown. A later
      // showing ends at the `dataStarted` check.
      pageShown(router)
        .pipe(takeUntil(this.destroyed))
        .subscribe(() => this.initializeData());
    }
  }

  ngOnInit(): void {
    this.analytics.trackState(KvAnalytics.DIALER);
    if (this.device.isIOS()) {
      this.initializeData();
    }
  }

  initializeData(): void {
    if (this.dataStarted) {
      return;
    }
    this.dataStarted = true;
    // Subscribed to for the loading itself: the values are ignored here and the list is read from
    // `alternativeANumbers$` below. The handler logs a failure, which would otherwise surface as
    // an unhandled error.
    this.userNs
      .getAlternativeANumbers()
      .pipe(takeUntil(this.destroyed))
      .subscribe({ error: (error: unknown) => this.logger.error('Failed when initializing DialerComponent', error) });
    // Undefined alone means "not loaded"; a null would count as loaded and start no request.
    if (this.userNs.getUserSettingsInstant() === undefined) {
      // Nobody has loaded the settings yet (the dialler was opened first): without them no display number shows.
      this.userNs
        .fetchUserSettings()
        .pipe(takeUntil(this.destroyed))
        .subscribe({ error: (error: unknown) => this.logger.error('Failed when initializing DialerComponent', error) });
    }
    // Nothing is delivered until each of the three has a value; after that, a change in any one
    // works out the display number again.
    combineLatest([this.userNs.userSettings$, this.directory.myContact$, this.userNs.alternativeANumbers$])
      .pipe(takeUntil(this.destroyed))
      .subscribe({
        next: ([settings, own, numbers]) => {
          this.myNumber = own?.phoneNumber;
          this.alternativeANumbers = offeredAlternativeANumbers(numbers);
          const fallback = defaultDisplayNumber(settings, this.myNumber, this.alternativeANumbers);
          this.displayNumber = keepPickedDisplayNumber(this.picked, fallback, this.myNumber, this.alternativeANumbers);
          // This compares identity, not content. `keepPickedDisplayNumber` returns the `fallback`
          // object itself when the pick cannot hold and a new object when it does. So a picked own
          // number stays picked even when the default is also the own number with equal values.
          if (this.picked && this.displayNumber !== fallback) {
            // Stores the fresh entry, so a changed name or own number carries over to the next
            // delivery.
            this.picked = this.displayNumber;
          } else {
            // The pick is forgotten, not suspended: if the number is offered again later, the
            // default stays until the user picks anew.
            this.picked = undefined;
          }
          KvViewUtil.markForCheck(this.changeDetector);
        },
        error: (error: unknown) => this.logger.error('Failed getting display settings', error),
      });
  }

  numberChanged(text: string): void {
    // Filtered before the layout is derived, so both fields describe the same text: "9123 4567"
    // becomes "91234567" and is shown as "912 34 567".
    this.dialedNumber = dialCharacters(text);
    this.dialedNumberToDisplay = dialedNumberToDisplay(this.dialedNumber);
  }

  shouldFormat(): boolean {
    // The bare name is the imported rule, not this method, so there is no recursion.
    return shouldFormat(this.dialedNumber);
  }

  getUserName(): string {
    // The callback runs only when `dialedName` finds a real number; an empty text or a service
    // code such as "*21*" causes no lookup.
    return dialedName(this.dialedNumber, (e164) => getName(this.lookup.lookupNumber(e164)));
  }

  /** A key or a paste would make the number longer than any dialable one: it is refused, and the user told. */
  numberTooLong(): void {
    this.logger.info('DialerComponent::number too long to dial');
    // Changes nothing in the dialled text; it only tells the user.
    this.injector.get(KvNotificationNsService).showErrorMessageUsingKey(NUMBER_TOO_LONG_KEY, true);
  }

  callButtonPressed(): void {
    // An own number that is not known is held as an empty string, and `||` turns it into
    // undefined, so no empty display number is passed on. There is no `takeUntil` here, so leaving
    // the screen does not unsubscribe from the call request.
    this.activeCall.clickToCall(this.dialedNumber, this.displayNumber?.phoneNumber || undefined).subscribe();
  }

  showBottomSheet(): void {
    // The choices are worked out at opening from the latest delivered data.
    const numbers = displayNumberChoices(this.myNumber, this.alternativeANumbers);
    this.sheets
      .show<DisplayNumberEntry, DisplayNumberSheetContext>(KvBottomSheetDisplayNumberList, {
        viewContainerRef: this.viewContainerRef,
        transparent: true,
        animated: true,
        ignoreBottomSafeArea: true,
        skipCollapsedState: true,
        context: { title: 'display_number.select_display_number', numbers },
      })
      .pipe(takeUntil(this.destroyed))
      .subscribe((chosen) => {
        // Closing the sheet without a choice leaves both the pick and the display number as they
        // were.
        if (chosen) {
          // `displayNumber` takes effect at once; `picked` is what makes the choice survive the
          // next delivery of data.
          this.picked = chosen;
          this.displayNumber = chosen;
        }
        KvViewUtil.markForCheck(this.changeDetector);
      });
  }

  /**
   * A number pasted while the dialler is on screen and no text field has the focus: its layout is dropped; text
   * with other characters than the pad's is refused and changes nothing.
   */
  @HostListener('document:paste', ['$event'])
  onPaste(event: ClipboardEvent): void {
    // This check comes before `preventDefault`, so a paste into a text field, or while another
    // screen is shown, keeps its normal effect.
    if (!this.isOnScreen() || isTextField(event.target)) {
      return;
    }
    const cleaned = cleanPastedNumber(event.clipboardData?.getData('text/plain'));
    // Refused text is consumed too, since this runs before the check of the result.
    event.preventDefault();
    if (cleaned === null) {
      this.logger.info('DialerComponent::pasted text is no phone number');
      return;
    }
    // The text goes through the pad and is not written to `dialedNumber` here, so a paste meets
    // the same length bound as the keys: it is added after what was typed, or refused whole when
    // too long.
    this.numPad?.appendText(cleaned);
  }

  private isOnScreen(): boolean {
    // `closest` tests the host itself and then its ancestors, so a hidden tab around the dialler
    // counts as well as a hidden page.
    const el = this.host.nativeElement;
    // A tab that is not shown keeps its screens in the page, hidden.
    return el.isConnected && !el.closest('ion-tab.tab-hidden, [hidden], .ion-page-hidden, [aria-hidden="true"]');
  }
}

function isTextField(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  // An event target need not be an element: the document, for one, has no `closest`. Such a target
  // counts as no text field, so the dialler takes the paste.
  if (!el || typeof el.closest !== 'function') {
    return false;
  }
  // Ancestors are searched because the target can be a node nested inside an editable area or an
  // Ionic field. An empty `contenteditable` attribute means editable, while "false" is not
  // matched.
  return !!el.closest(
    'input, textarea, [contenteditable=""], [contenteditable="true"], ion-input, ion-textarea, ion-searchbar',
  );
}
