import { KvTabDrawingService } from '../../shared-ui/tab-drawing.service';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, ViewContainerRef, inject } from '@angular/core';
import {
  catchError,
  combineLatest,
  debounceTime,
  defaultIfEmpty,
  defer,
  EMPTY,
  finalize,
  map,
  Observable,
  of,
  Subject,
  Subscription,
  switchMap,
  take,
  takeUntil,
  tap,
  timer,
} from 'rxjs';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { KvConnectivityService } from '../../core/connectivity/kv-connectivity.service';
import { KvApplicationEventService } from '../../core/events/kv-application-event.service';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { LogType } from '../../core/logger/log-record';
import { KvAppUsageService } from '../../core/usage/kv-app-usage.service';
import type { CallLogEntryModel } from '../../models/call-log-entry.model';
import { AlternativeANumberType, CallLogSegment, TabId } from '../../models/model-enums';
import { KvActiveCallService } from '../../services/calls/kv-active-call.service';
import { KvCallLogService } from '../../services/call-logs/kv-call-log.service';
import { KvDirectoryService } from '../../services/directory/kv-directory.service';
import { KvLookupService, LookupContact } from '../../services/contacts/kv-lookup.service';
import { KvUserNsService } from '../../services/absence/kv-user-ns.service';
import { KvVNLogService } from '../../services/call-logs/kv-vn-log.service';
import { BaseComponent } from '../../shared-ui/base.component';
import { progressiveRows } from '../../shared-ui/progressive-rows';
import { KvBottomSheetService } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { dismissSoftKeyboard, KvViewUtil } from '../../shared-ui/kv-view.util';
import { KvBottomSheetDisplayNumberList } from '../../shared-ui/sheets/kv-bottom-sheet-display-number-list.component';
import type { DisplayNumberEntry, DisplayNumberSheetContext } from '../../shared-ui/sheets/sheet-contexts';
import type { FilterSegment } from '../../shared-ui/widgets/kv-filter-buttons.component';
import { getDisplayName } from '../../utils/contact-util';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import {
  CallLogListItem,
  CallLogSource,
  filterCallLogRows,
  isSectionHeader,
  MIN_SEARCH_LENGTH,
  sectionCallLogRows,
} from './call-log-display';

/** What a pull-to-refresh or a further-page event carries: the control whose indicator stops. */
export interface CompletableEvent {
  target?: { complete?: () => unknown } | EventTarget | null;
}

export const TIMER_PERIOD_MS = 120_000;
export const CALL_LOG_DELAY_MS = 1_000;
/** The smallest height of a row of the list, as its styles give it (a section header is lower). */
const ROW_HEIGHT_PX = 66;
const PAN_QUIET_MS = 50;

function complete(event: CompletableEvent | null | undefined): void {
  const target = event?.target as { complete?: () => unknown } | null | undefined;
  if (typeof target?.complete === 'function') {
    void target.complete();
  }
}

/**
 * The Log tab: the answer-group log (the only one without trigging) or the user's own log, by day, filtered by a
 * search text, with further pages at the end, a pull-to-refresh, and a poll every 120 s while the app is in the
 * foreground. A row calls its party back through the switchboard with a chosen display number, or opens the
 * party's contact details.
 */
@Component({
  selector: 'kv-call-log',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  providers: [KvCallLogService],
  templateUrl: './call-log.component.html',
  styleUrl: './call-log.component.scss',
})
export class CallLogComponent extends BaseComponent implements OnInit {
  private readonly tabDrawing = inject(KvTabDrawingService, { optional: true });
  /** Its content is drawn from the first time its tab is shown, or while the browser is idle after the start. */
  readonly shown$ = this.tabDrawing?.drawn$(TabId.CallLog) ?? of(true);
  readonly segments: FilterSegment[] = [
    { id: CallLogSegment.Queue, label: 'logs_tab.switchboard' },
    { id: CallLogSegment.Direct, label: 'logs_tab.direct' },
  ];
  readonly minSearch = MIN_SEARCH_LENGTH;
  currentSegmentedBarIndex: number = CallLogSegment.Queue;
  hasTrigging = false;
  searchValue = '';
  readonly vnCallLog: CallLogSource;
  readonly callLog: CallLogSource;
  currentSource: CallLogSource;
  /** The list view's items; replaced in place. */
  readonly displayedCallLogEntries: CallLogListItem[] = [];
  /** The items drawn: a screenful at first, the rest a slice per idle period, so no task draws the whole list. */
  readonly drawnItems = progressiveRows<CallLogListItem>({
    rowHeightPx: ROW_HEIGHT_PX,
    drawn$: this.shown$,
    shown$: this.tabDrawing?.shown$(TabId.CallLog),
    changed: () => this.markForCheck(),
    key: (item) => this.trackItem(0, item),
  });
  displayNumbers: DisplayNumberEntry[] = [];
  isRefreshingEndUserCallLog = false;
  callLogReceived = false;

  private poll?: Subscription;
  private readonly pans = new Subject<void>();

  constructor(
    vnLog: KvVNLogService,
    ownLog: KvCallLogService,
    private readonly lookup: KvLookupService,
    private readonly directory: KvDirectoryService,
    private readonly userNs: KvUserNsService,
    private readonly activeCall: KvActiveCallService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly appUsage: KvAppUsageService,
    private readonly appEvents: KvApplicationEventService,
    private readonly connectivity: KvConnectivityService,
    private readonly analytics: KvAnalytics,
    private readonly logger: KvLoggerService,
    private readonly bottomSheet: KvBottomSheetService,
    private readonly viewContainerRef: ViewContainerRef,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    super();
    this.vnCallLog = new CallLogSource('vnCallLog', vnLog);
    this.callLog = new CallLogSource('callLog', ownLog);
    this.currentSource = this.vnCallLog;
    this.pans.pipe(debounceTime(PAN_QUIET_MS), takeUntil(this.destroyed)).subscribe(() => dismissSoftKeyboard());
  }

  ngOnInit(): void {
    this.analytics.trackState(KvAnalytics.CALL_LOG);
    this.restartTimer(undefined, 0);
    this.appEvents.resumeEvent$.pipe(takeUntil(this.destroyed)).subscribe(() => {
      if (this.authentication.isLoggedIn()) {
        this.restartTimer(undefined, CALL_LOG_DELAY_MS);
      }
    });
    this.followSource(this.vnCallLog);
    this.followSource(this.callLog);
    this.currentSource = this.vnCallLog;
    this.lookup.lookup$.pipe(takeUntil(this.destroyed)).subscribe(() => this.markForCheck());
    this.followDisplayNumbers();
    this.directory.myTrigging$.pipe(takeUntil(this.destroyed)).subscribe((trigging) => {
      this.hasTrigging = trigging === true;
      this.markForCheck();
    });
  }

  override ngOnDestroy(): void {
    this.poll?.unsubscribe();
    super.ngOnDestroy();
  }

  // Template helpers

  isHeader(item: CallLogListItem): item is Exclude<CallLogListItem, CallLogEntryModel> {
    return isSectionHeader(item);
  }

  trackItem(index: number, item: CallLogListItem): unknown {
    return isSectionHeader(item) ? `h:${item.name}` : item;
  }

  getContactModel(row: CallLogEntryModel): LookupContact {
    return this.lookup.lookupCallLogEntry(row);
  }

  /** A row draws a separator when the next item is a row too. */
  hasContactBottomBorder(index: number): boolean {
    const next = this.displayedCallLogEntries[index + 1];
    return !!next && !isSectionHeader(next);
  }

  onPan(): void {
    this.pans.next();
  }

  // Poll

  /** Ends the running poll and starts a new one: first tick after `delay`, then every 120 s. */
  restartTimer(event?: CompletableEvent, delay = 0): void {
    this.poll?.unsubscribe();
    let pull = event;
    this.poll = timer(delay, TIMER_PERIOD_MS)
      .pipe(
        switchMap(() => {
          const first = pull;
          pull = undefined;
          return this.refreshEndUserCallLog(first);
        }),
        switchMap(() => this.ownContactStep()),
        switchMap(() => absorb(defer(() => this.directory.fetchChangedContacts()))),
        // The only step whose failure ends the poll.
        switchMap(() =>
          defer(() => this.authentication.refreshCurrentUserInfo()).pipe(take(1), defaultIfEmpty(undefined)),
        ),
        switchMap(() => {
          const userId = this.authentication.userId;
          return typeof userId === 'number'
            ? absorb(defer(() => this.appUsage.updateApplicationUsage(userId)))
            : of(undefined);
        }),
        takeUntil(this.appEvents.suspendEvent$),
        takeUntil(this.destroyed),
      )
      .subscribe({ error: () => undefined });
  }

  /** Pull-to-refresh: restarts the poll at once with the event; offline only the indicator stops. */
  refreshCallLog(event: CompletableEvent): void {
    if (this.connectivity.hasConnection()) {
      this.restartTimer(event, 0);
    } else {
      complete(event);
    }
  }

  /** Loads the first page of the shown log; while a refresh runs it only stops the event's indicator. */
  refreshEndUserCallLog(event?: CompletableEvent): Observable<void> {
    if (this.isRefreshingEndUserCallLog) {
      complete(event);
      return of(undefined);
    }
    this.analytics.trackAction(KvAnalytics.CALL_LOG_MANUAL_UPDATE);
    this.isRefreshingEndUserCallLog = true;
    const source = this.currentSource;
    return defer(() => source.loadCallLogs(false)).pipe(
      take(1),
      tap(() => {
        source.loaded = true;
        source.endReached = false;
      }),
      catchError(() => of(undefined)),
      defaultIfEmpty(undefined),
      map((): void => undefined),
      finalize(() => {
        complete(event);
        this.isRefreshingEndUserCallLog = false;
        this.markForCheck();
      }),
    );
  }

  private ownContactStep(): Observable<unknown> {
    const userId = this.authentication.userId;
    const step =
      typeof userId === 'number'
        ? absorb(defer(() => this.directory.fetchContactsWithUid(new Set([userId]), false)))
        : of(undefined);
    return step.pipe(tap(() => this.markForCheck()));
  }

  // Sources and display

  private followSource(source: CallLogSource): void {
    source.callLogs$.pipe(takeUntil(this.destroyed)).subscribe((rows) => {
      source.fullEndUserCallLogs = rows;
      if (source === this.currentSource) {
        this.displayCallLogEntries(true);
      }
    });
    combineLatest([source.initializing$, source.loadingMore$])
      .pipe(takeUntil(this.destroyed))
      .subscribe(([initializing, loadingMore]) => {
        source.initializing = initializing;
        source.loadingMore = loadingMore;
        this.markForCheck();
      });
  }

  /**
   * Shows the current source's rows under the search text. `sameList`: a new answer of the list shown, whose drawn
   * rows stay drawn; otherwise another list (search text, source), drawn from its first screenful.
   */
  displayCallLogEntries(sameList = false): void {
    const rows = this.currentSource.fullEndUserCallLogs;
    if (!rows) {
      this.displayedCallLogEntries.length = 0;
      this.drawnItems.replace([]);
      this.markForCheck();
      return;
    }
    if (this.searchValue.length >= MIN_SEARCH_LENGTH) {
      this.analytics.trackAction(KvAnalytics.CALL_LOG_TEXT_CHANGED);
    }
    const shown = filterCallLogRows(rows, this.searchValue, (row) =>
      getDisplayName(this.getContactModel(row), row.peerNumber),
    );
    const items = sectionCallLogRows(shown);
    this.displayedCallLogEntries.splice(0, this.displayedCallLogEntries.length, ...items);
    if (sameList) {
      this.drawnItems.update(items);
    } else {
      this.drawnItems.replace(items);
    }
    this.markForCheck();
    this.logger.info(`CallLogComponent::displayed ${shown.length} entries`);
    if (!this.callLogReceived) {
      this.callLogReceived = true;
      this.logger.infoType(LogType.PERF, 'AppStart->CallLog');
    }
  }

  onTextChanged(text: string): void {
    this.searchValue = (typeof text === 'string' ? text : '').toLowerCase();
    this.displayCallLogEntries();
  }

  onButtonIndexChange(id: number): void {
    this.currentSegmentedBarIndex = id;
    if (id === CallLogSegment.Direct) {
      this.currentSource = this.callLog;
      this.analytics.trackAction(KvAnalytics.CALL_LOG_DIRECT);
    } else {
      this.currentSource = this.vnCallLog;
      this.analytics.trackAction(KvAnalytics.CALL_LOG_QUEUE);
    }
    const source = this.currentSource;
    if (source.loaded) {
      source.fullEndUserCallLogs = source.getCallLogs() ?? source.fullEndUserCallLogs;
    }
    this.displayCallLogEntries();
    if (!source.loaded) {
      this.refreshEndUserCallLog().pipe(takeUntil(this.destroyed)).subscribe();
    }
  }

  /**
   * The end of the list: the next slice of the rows not drawn yet, else the next page of the shown log, unless one
   * is loading already.
   */
  loadMoreItems(event?: CompletableEvent): void {
    const source = this.currentSource;
    if (this.drawnItems.drawMore() || source.loadingMore) {
      complete(event);
      return;
    }
    const before = source.getCallLogs()?.length ?? 0;
    defer(() => source.loadCallLogs(true))
      .pipe(
        take(1),
        catchError(() => of(undefined)),
        defaultIfEmpty(undefined),
        finalize(() => {
          // A page that added nothing is the end of the log; the next refresh starts it anew.
          if ((source.getCallLogs()?.length ?? 0) <= before) {
            source.endReached = true;
          }
          complete(event);
          this.markForCheck();
        }),
        takeUntil(this.destroyed),
      )
      .subscribe();
  }

  // Calling back

  callFromCompany(number: string): void {
    this.bottomSheet
      .show<DisplayNumberEntry, DisplayNumberSheetContext>(KvBottomSheetDisplayNumberList, {
        viewContainerRef: this.viewContainerRef,
        context: { title: 'display_number.select_display_number', numbers: this.displayNumbers },
        transparent: true,
        animated: true,
        ignoreBottomSafeArea: true,
        skipCollapsedState: true,
      })
      .pipe(
        switchMap((entry) =>
          entry ? this.activeCall.clickToCall(String(KvPhoneNumberUtil.toE164(number)), entry.phoneNumber) : EMPTY,
        ),
        takeUntil(this.destroyed),
      )
      .subscribe({ error: (error: unknown) => this.logger.error('Failed to request clickToCall', error) });
  }

  private followDisplayNumbers(): void {
    combineLatest([this.userNs.alternativeANumbers$, this.directory.myContact$])
      .pipe(takeUntil(this.destroyed))
      .subscribe({
        next: ([numbers, myContact]) => {
          this.displayNumbers = [
            { name: 'display_number.my_private_number', phoneNumber: myContact?.phoneNumber ?? '' },
            ...(numbers ?? [])
              .filter((n) => n?.type !== AlternativeANumberType.PRIMARY)
              .map((n) => ({ name: n.name ?? '', phoneNumber: n.number ?? '' })),
          ];
        },
        error: (error: unknown) => this.logger.error('Failed getting alternativeANumbers', error),
      });
  }

  private markForCheck(): void {
    KvViewUtil.markForCheck(this.changeDetector);
  }
}

/** A step whose failure is absorbed: it yields once (its first value, or none) and never fails. */
function absorb<T>(source: Observable<T>): Observable<T | undefined> {
  return source.pipe(
    take(1),
    catchError(() => of(undefined)),
    defaultIfEmpty(undefined),
  );
}
