/*
 * Gives the browser tests one page from which shared widgets and sheets can be tried with fixed
 * sample data. The query string picks the language and, if wanted, a single family of widgets. The
 * open methods build their sheet options through one helper, show a sheet and pass its result to
 * answer, which turns it into a line of the log. A small second component plays a screen that is
 * left while its sheet is still open.
 */
import { ChangeDetectorRef, Component, Input, OnDestroy, ViewContainerRef } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { Subject } from 'rxjs';
import { registerTranslationTables } from '../../../src/core/i18n/translation.providers';
import { AutomaticAttendantModel } from '../../../src/models/automatic-attendant.model';
import { ContactModel } from '../../../src/models/contact.model';
import { ContactType } from '../../../src/models/model-enums';
import {
  KvBottomSheetOptions,
  KvBottomSheetService,
} from '../../../src/shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { KvBottomSheetAbsenceDurations } from '../../../src/shared-ui/sheets/kv-bottom-sheet-absence-durations.component';
import { KvBottomSheetContactList } from '../../../src/shared-ui/sheets/kv-bottom-sheet-contact-list.component';
import { KvBottomSheetDialer } from '../../../src/shared-ui/sheets/kv-bottom-sheet-dialer.component';
import { KvBottomSheetDisplayNumberList } from '../../../src/shared-ui/sheets/kv-bottom-sheet-display-number-list.component';
import { KvBottomSheetInfo } from '../../../src/shared-ui/sheets/kv-bottom-sheet-info.component';
import { KvBottomSheetOnboarding } from '../../../src/shared-ui/sheets/kv-bottom-sheet-onboarding.component';
import { KvBottomSheetQueueList } from '../../../src/shared-ui/sheets/kv-bottom-sheet-queue-list.component';
import type { FilterSegment } from '../../../src/shared-ui/widgets/kv-filter-buttons.component';
import { KvPhoneNumberUtil } from '../../../src/utils/kv-phone-number.util';

/**
 * Text that strains a widget: markup, emoji and 5,100 characters of filler. If it were rendered as
 * HTML, the image's error handler would set window.__pwned, a mark that a test can look for. The
 * shorter cuts used below, 200 and 300 characters, still hold the whole tag and both emoji, which
 * take up the first 44.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1"> 😀🎉 ' + 'Very long text '.repeat(340);

/**
 * Assigns onto a real ContactModel, so the samples keep the class's prototype, which a plain
 * object literal would lack.
 */
function contact(fields: Partial<ContactModel>): ContactModel {
  return Object.assign(new ContactModel(), fields);
}

/** A screen that opens a sheet and is then left while the sheet is open. */
@Component({
  selector: 'widget-test-leaving-screen',
  standalone: false,
  template: `<p data-test="leaving-screen">screen</p>`,
})
export class LeavingScreenComponent {
  @Input() open?: (view: ViewContainerRef) => void;
  constructor(readonly view: ViewContainerRef) {}
  /**
   * The callback is run here and not in the constructor because inputs are not set until after
   * construction. It receives this component's own view container, which is destroyed together
   * with the screen.
   */
  ngOnInit(): void {
    this.open?.(this.view);
  }
}

/** The page of the widget browser tests: every shared widget and sheet, and a log of what they report. */
@Component({
  selector: 'widget-test-page',
  standalone: false,
  templateUrl: './widget-test-page.component.html',
  styles: [
    `
      section {
        padding: 8px 0 16px;
        border-bottom: 8px solid var(--ion-color-step-50, #f2f2f2);
      }
      h2.family {
        font-size: 13px;
        text-transform: uppercase;
        letter-spacing: 1px;
        color: #555;
        margin: 8px 16px;
      }
      .openers {
        display: flex;
        flex-wrap: wrap;
        gap: 4px;
        padding: 0 12px;
      }
      .log {
        font: 12px monospace;
        padding: 0 16px;
        margin: 0;
        list-style: none;
        max-height: 160px;
        overflow: auto;
      }
      .typed {
        text-align: center;
        font-size: 24px;
        min-height: 32px;
        margin: 4px 0;
      }
    `,
  ],
})
export class WidgetTestPageComponent implements OnDestroy {
  /**
   * Read once when the page is created; see shows for its effect.
   */
  readonly only = new URLSearchParams(location.search).get('only');
  readonly hostile = HOSTILE;
  /**
   * Newest line first. The array is changed in place and never replaced.
   */
  readonly log: string[] = [];
  typed = '';
  showLeavingScreen = false;
  /**
   * Has the shape of LeavingScreenComponent's open input; openAndLeave fills it in.
   */
  openFromLeaving?: (view: ViewContainerRef) => void;
  /**
   * A plain Subject keeps no past value, so a widget that subscribes late does not see an earlier
   * request.
   */
  readonly focusRequests = new Subject<void>();

  readonly twoSegments: FilterSegment[] = [
    { id: 2, label: 'logs_tab.switchboard' },
    { id: 3, label: 'logs_tab.direct' },
  ];
  /**
   * The ids run 3, 1, 4 and so differ from the positions, which shows whether a choice is reported
   * by id or by index. The labels are translation keys.
   */
  readonly threeSegments: FilterSegment[] = [
    { id: 3, label: 'contacts_tab.contacts' },
    { id: 1, label: 'contacts_tab.phone_contacts' },
    { id: 4, label: 'contacts_tab.yellow_pages' },
  ];
  readonly oneSegment: FilterSegment[] = [{ id: 0, label: 'logs_tab.all' }];

  readonly contacts: ContactModel[];
  readonly attendants: AutomaticAttendantModel[];

  constructor(
    private readonly sheets: KvBottomSheetService,
    private readonly view: ViewContainerRef,
    private readonly changeDetector: ChangeDetectorRef,
    translate: TranslateService,
  ) {
    // Only ?lang=nb gives Norwegian; a missing or different value, such as ?lang=de, gives
    // English.
    const lang = new URLSearchParams(location.search).get('lang') === 'nb' ? 'nb' : 'en';
    KvPhoneNumberUtil.init('NO');
    // The tables are registered before the language is chosen, so that use() finds them in place.
    registerTranslationTables(translate);
    translate.use(lang);
    // The dayjs locale is global and separate from the translation service, so it has to be set as
    // well.
    dayjs.locale(lang);
    // Two days ahead at 16:00 local time, so the absence lies in the future at whatever hour the
    // tests run: on the 10th it ends on the 12th.
    const later = dayjs().add(2, 'day').hour(16).minute(0).second(0).toDate();
    // The samples are in neither id nor name order and mix both contact types. Among them are an
    // empty first name, Norwegian letters, an absence with an end time, and markup in the names,
    // so that sorting, fallbacks and escaping have something to work on.
    this.contacts = [
      contact({
        id: 7,
        type: ContactType.Contact,
        firstName: 'Petter',
        lastName: 'Bakke',
        company: 'Bakke Rør AS',
        phoneNumber: '+4790000007',
      }),
      contact({
        id: 1,
        type: ContactType.EndUser,
        firstName: 'Kari',
        lastName: 'Nordmann',
        phoneNumber: '+4790000001',
        status: 'eu_states.available',
        statusIcon: '\u2705',
      }),
      contact({
        id: 2,
        type: ContactType.EndUser,
        firstName: 'Ola',
        lastName: 'Hansen',
        phoneNumber: '+4790000002',
        absenceReasonId: 2,
        timelineEntry: { description: 'Lunch', end: later },
      }),
      contact({
        id: 3,
        type: ContactType.EndUser,
        firstName: 'Anne',
        lastName: 'Berg',
        phoneNumber: '+4790000003',
        status: 'eu_states.detached',
        statusIcon: 'phonelink_erase',
      }),
      contact({ id: 8, type: ContactType.Contact, firstName: '', lastName: 'Lie', phoneNumber: '+4790000008' }),
      contact({
        id: 4,
        type: ContactType.EndUser,
        firstName: 'Åse',
        lastName: 'Øvre',
        phoneNumber: '+4790000004',
        status: 'eu_states.conversation',
        statusIcon: '\u{1F4F1}',
      }),
      contact({
        id: 9,
        type: ContactType.EndUser,
        firstName: HOSTILE.slice(0, 300),
        lastName: '<b>x</b>',
        phoneNumber: '+4790000009',
        status: 'eu_states.available',
      }),
    ];
    this.attendants = [
      Object.assign(new AutomaticAttendantModel(), {
        id: 11,
        firstName: 'Main menu',
        lastName: '',
        phoneNumber: '+4721001000',
      }),
      Object.assign(new AutomaticAttendantModel(), {
        id: 12,
        firstName: 'Support',
        lastName: '',
        phoneNumber: '+4721001001',
      }),
    ];
  }

  /**
   * Completing the subject releases the widgets that still listen to it.
   */
  ngOnDestroy(): void {
    this.focusRequests.complete();
  }

  /**
   * With no ?only, or an empty one, every family is shown; otherwise just the one whose name
   * matches exactly, upper and lower case included.
   */
  shows(family: string): boolean {
    return !this.only || this.only === family;
  }

  /**
   * Results arrive through subscriptions, outside this page's own template events, so the view is
   * marked to have the new line drawn.
   */
  record(line: string): void {
    this.log.unshift(line);
    this.changeDetector.markForCheck();
  }

  /**
   * Builds a new options object per call. The view container defaults to the page's own;
   * openAndLeave passes the leaving screen's instead, which ties the sheet to that screen.
   */
  private options<C>(context?: C, view: ViewContainerRef = this.view): KvBottomSheetOptions<C> {
    return {
      viewContainerRef: view,
      context,
      transparent: true,
      animated: true,
      ignoreBottomSafeArea: true,
      skipCollapsedState: true,
    };
  }

  /**
   * Logs "none" for undefined and JSON for the rest. An object with a firstName is cut down to two
   * fields to keep the line short and steady: picking Kari gives contacts:
   * {"firstName":"Kari","phoneNumber":"+4790000001"}.
   */
  private answer(name: string, result: unknown): void {
    this.record(
      `${name}: ${result === undefined ? 'none' : JSON.stringify(result instanceof Object && 'firstName' in result ? { firstName: (result as ContactModel).firstName, phoneNumber: (result as ContactModel).phoneNumber } : result)}`,
    );
  }

  openOnboarding(): void {
    this.sheets.show(KvBottomSheetOnboarding, this.options()).subscribe((r) => this.answer('onboarding', r));
  }

  openDurations(): void {
    const options = [
      'register_absence.duration_30_minutes',
      'register_absence.duration_1_hour',
      'register_absence.duration_today',
      'register_absence.duration_other',
    ];
    // A number above 1,000,000 is taken for a point in time and logged as "time", since its value
    // would change from run to run. A smaller one is logged unchanged, so 30 gives durations: 30.
    this.sheets
      .show(
        KvBottomSheetAbsenceDurations,
        this.options({ title: 'register_absence.select_duration', language: 'en_US', options }),
      )
      .subscribe((r) => this.answer('durations', typeof r === 'number' && r > 1_000_000 ? 'time' : r));
  }

  /**
   * The sheet gets a copy of the array, so sorting it there cannot reorder the page's own list.
   * The contact objects themselves are shared.
   */
  openContacts(): void {
    this.sheets
      .show(
        KvBottomSheetContactList,
        this.options({ title: 'forwarding_settings.bottom_sheet_title', contacts: [...this.contacts] }),
      )
      .subscribe((r) => this.answer('contacts', r));
  }

  openDialer(): void {
    this.sheets.show(KvBottomSheetDialer, this.options()).subscribe((r) => this.answer('dialer', r));
  }

  openDisplayNumbers(): void {
    // The names cover three cases: a translation key, plain text and the markup sample.
    const numbers = [
      { name: 'display_number.my_private_number', phoneNumber: '+4790000001' },
      { name: 'Sales desk', phoneNumber: '+4721001100' },
      { name: HOSTILE.slice(0, 200), phoneNumber: '+4721001200' },
    ];
    this.sheets
      .show(KvBottomSheetDisplayNumberList, this.options({ title: 'display_number.select_display_number', numbers }))
      .subscribe((r) => this.answer('display', r));
  }

  openQueues(): void {
    this.sheets
      .show(
        KvBottomSheetQueueList,
        this.options({ title: 'forwarding_settings.bottom_sheet_title', queues: this.attendants }),
      )
      .subscribe((r) => this.answer('queues', r));
  }

  /**
   * Also logs when the stream completes, so a test can tell a sheet that ended without a result
   * from one that is still open.
   */
  openInfo(icon?: string): void {
    this.sheets
      .show(
        KvBottomSheetInfo,
        this.options({
          icon,
          title: 'absence_forwarding.bottom_sheet_info_title',
          message: 'absence_forwarding.bottom_sheet_info_message',
        }),
      )
      .subscribe({ next: (r) => this.answer('info', r), complete: () => this.record('info: ended') });
  }

  /**
   * Makes the second request in the same turn, before the first sheet can have been answered. Each
   * call has its own subscription and so writes its own log lines.
   */
  openInfoTwice(): void {
    this.openInfo('\uE91D');
    this.openInfo('\uE91D');
  }

  /**
   * Stages a screen that goes away under its open sheet. The callback and the flag are both set
   * before Angular next updates the view, so the new screen can find its callback in ngOnInit. It
   * opens the sheet from its own view container, and 600 ms later the screen is taken away.
   */
  openAndLeave(): void {
    this.openFromLeaving = (view) => {
      this.sheets
        .show(
          KvBottomSheetInfo,
          this.options({ title: 'my_queue.admin_warning_title', message: 'my_queue.admin_warning_message' }, view),
        )
        .subscribe((r) => this.answer('left', r));
      // The delay gives the sheet time to come up first. The change is made in a timer, so the
      // view is marked for an update.
      setTimeout(() => {
        this.showLeavingScreen = false;
        this.changeDetector.markForCheck();
      }, 600);
    };
    this.showLeavingScreen = true;
  }
}
