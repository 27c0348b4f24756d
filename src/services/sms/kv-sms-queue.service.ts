/*
 * Holds the SMS state of the user's answer groups in subjects that views read as streams: the
 * waiting messages, the message log and one conversation. The queue and the log start from cached
 * JSON and are written back on each later emission, while the conversation lives in memory only.
 * The fetch methods call the APIs, convert the answers with names from the lookup and directory
 * services, and push the result into a subject, so data is read from the streams, not from what a
 * fetch returns. The collapsed queue and the per-party log rows are computed from those subjects
 * on emission.
 */
import { Injectable } from '@angular/core';
import {
  BehaviorSubject,
  catchError,
  defaultIfEmpty,
  defer,
  distinctUntilChanged,
  EMPTY,
  finalize,
  forkJoin,
  ignoreElements,
  map,
  Observable,
  of,
  skip,
  switchMap,
  take,
  tap,
} from 'rxjs';
import { OrxManagementQueuedCall, OrxManagementQueuedCallList } from '../../api/management/queue-management-api.models';
import { QueueManagementAPIService } from '../../api/management/queue-management-api.service';
import { OrxQueueLogVNCallLogResult } from '../../api/queue-log/queue-log-resource-api.models';
import { QueueLogResourceAPIService } from '../../api/queue-log/queue-log-resource-api.service';
import { SmsRequest, VnMessage } from '../../api/queue-messaging/vn-messages-service.models';
import { VnMessagesServiceService } from '../../api/queue-messaging/vn-messages-service.service';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { OrxQueueLogVNCallLogEntry } from '../../models/call-log-records';
import { AbstractContactModel, ContactModel } from '../../models/contact.model';
import { toPlatformDate } from '../../models/platform-time';
import { QueuedSmsItem, SmsLogRow, SmsMessageItem } from '../../models/sms-queue.model';
import { getName } from '../../utils/contact-util';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import { KvDirectoryService } from '../directory/kv-directory.service';
import { KvLookupService } from '../contacts/kv-lookup.service';
import { KvVnNsService } from '../answer-groups/kv-vn-ns.service';
import { VnAgentsService } from '../answer-groups/vn-agents.service';
import { lazyRequest, onLoggedOut, sessionBound } from '../service-util';

/** Cache file of the queued SMS. */
export const QUEUED_SMS_KEY = 'QUEUED_SMS_KEY';
/** Cache file of the SMS log of the user's SMS answer groups. */
export const SMS_LOGS_KEY = 'SMS_LOGS_KEY';
/** Page size of the SMS log. */
export const SMS_LOG_PAGE_SIZE = 500;
/** Default page size of a dialog. */
export const SMS_DIALOG_PAGE_SIZE = 50;
/** The media type of SMS in the answer-group log. */
export const SMS_MEDIA_TYPE = 'Sms';

/** A log entry as the SMS views read it: the answer-group log entry with the SMS fields. */
type SmsLogEntry = OrxQueueLogVNCallLogEntry & {
  answeredByUid?: number | null;
  callCompleted?: string | number | Date | null;
  /**
   * Both flags are set by markedPage for dialog entries; entries loaded for the log skip that
   * step.
   */
  firstOfTheDay?: boolean;
  firstOfTheMinute?: boolean;
  [field: string]: unknown;
};

/**
 * Gives undefined when no date comes back. The sorts below replace that with 0, so undated entries
 * count as the oldest.
 */
function epochMs(value: unknown): number | undefined {
  return toPlatformDate(value as string | number | Date | null | undefined)?.getTime();
}

/**
 * Compares clock minutes, not a distance of 60 seconds: 59,999 ms and 60,000 ms fall into minutes
 * 0 and 1, while 60,000 ms and 119,999 ms share minute 1.
 */
function sameMinute(a: Date, b: Date): boolean {
  return Math.floor(a.getTime() / 60_000) === Math.floor(b.getTime() / 60_000);
}

/**
 * Uses the calendar day in the runtime's local time zone. Year and month are needed too, since the
 * day number alone would match 5 March with 5 April.
 */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Arrays and null also report the type 'object', so both are ruled out explicitly before entries
 * are spread or their fields read.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Content types whose main type is shown in a dialog. */
function isShownContent(contentType: unknown): boolean {
  // Takes the part before the slash in lower case: 'Image/png' gives 'image' and is shown,
  // 'application/pdf' gives 'application' and is not. A value that is not a string becomes '' and
  // matches neither type.
  const main = typeof contentType === 'string' ? contentType.split('/')[0].trim().toLowerCase() : '';
  return main === 'image' || main === 'text';
}

/**
 * The SMS answer groups of the user: the SMS waiting in their queues, the SMS history of those groups, the
 * message dialog with one outside party, and taking, returning, sending and deleting messages. Failures of the
 * dialog, log and message operations reach the caller.
 */
@Injectable({ providedIn: 'root' })
export class KvSmsQueueService {
  /**
   * A fetch replaces the whole list, newest first. The collapsed view depends on that order,
   * because it only compares neighbours.
   */
  private readonly queuedSmsStore: BehaviorSubject<QueuedSmsItem[]>;
  /**
   * The length of this list is the offset of the next log page, and hasMoreSmsLogsForMyQueues
   * compares it with the total.
   */
  private readonly smsLogsStore: BehaviorSubject<SmsLogEntry[]>;
  /**
   * Kept oldest first. Its length is the offset used to request the page before the ones shown.
   */
  private readonly dialogStore = new BehaviorSubject<SmsMessageItem[]>([]);
  /**
   * Besides feeding the view, this is the lock that keeps a second dialog page from loading at the
   * same time.
   */
  private readonly loadingStore = new BehaviorSubject<boolean>(false);
  private myContact: ContactModel | undefined;
  /**
   * Not cached, so it stays 0 until a log page arrives, even if log entries were restored.
   */
  private totalResults = 0;

  readonly queuedSms$: Observable<QueuedSmsItem[]>;
  /** The queued SMS with each run of one sender collapsed into its first entry. */
  readonly aggregatedQueuedSms$: Observable<QueuedSmsItem[]>;
  /** One row per outside party of the SMS log, newest first. */
  readonly smsLogForMyQueues$: Observable<SmsLogRow[]>;
  /** The dialog's loading flag, on change only. */
  readonly loading$: Observable<boolean> = this.loadingStore.pipe(distinctUntilChanged());

  /**
   * The constructor parameters of these three APIs are not stored as fields, so the methods can
   * only reach the session-bound forms.
   */
  private readonly queueManagementApi: QueueManagementAPIService;
  private readonly queueLogApi: QueueLogResourceAPIService;
  private readonly messagesApi: VnMessagesServiceService;

  /**
   * The cached stores are built here rather than in field initialisers because readCache needs the
   * injected settings and logger. The derived streams need the stores, and the logout handler
   * comes last so that everything reInit touches already exists.
   */
  constructor(
    queueManagementApi: QueueManagementAPIService,
    queueLogApi: QueueLogResourceAPIService,
    messagesApi: VnMessagesServiceService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly settings: KvLocalSettingsService,
    private readonly logger: KvLoggerService,
    private readonly lookup: KvLookupService,
    private readonly agents: VnAgentsService,
    private readonly vnNs: KvVnNsService,
    private readonly directory: KvDirectoryService,
  ) {
    this.queueManagementApi = sessionBound(queueManagementApi, authentication);
    this.queueLogApi = sessionBound(queueLogApi, authentication);
    this.messagesApi = sessionBound(messagesApi, authentication);
    this.queuedSmsStore = new BehaviorSubject<QueuedSmsItem[]>(
      this.readCache<QueuedSmsItem>(QUEUED_SMS_KEY, 'SMS queue'),
    );
    this.smsLogsStore = new BehaviorSubject<SmsLogEntry[]>(this.readCache<SmsLogEntry>(SMS_LOGS_KEY, 'SMS log'));
    this.queuedSms$ = this.queuedSmsStore.asObservable();
    this.aggregatedQueuedSms$ = this.queuedSmsStore.pipe(map((list) => KvSmsQueueService.aggregate(list)));
    // Names are looked up each time the log emits or a reader subscribes, separately for each
    // subscriber.
    this.smsLogForMyQueues$ = this.smsLogsStore.pipe(map((entries) => this.logRows(entries)));

    // A BehaviorSubject replays its current value on subscribe. Skipping that one keeps startup
    // from writing back the list just read from the cache.
    this.queuedSmsStore
      .pipe(skip(1))
      .subscribe((list) => this.writeCache(QUEUED_SMS_KEY, list, 'KvSmsQueueService::stored queued SMS cache in '));
    this.smsLogsStore
      .pipe(skip(1))
      .subscribe((list) => this.writeCache(SMS_LOGS_KEY, list, 'KvSmsQueueService::stored SMS logs cache in '));
    this.directory.myContact$.subscribe((contact) => (this.myContact = contact ?? undefined));
    onLoggedOut(authentication.loggedIn$, () => this.reInit());
  }

  /** Empties the dialog, then answers its change stream, so each reader starts from an empty conversation. */
  get smsDialog$(): Observable<SmsMessageItem[]> {
    // Merely reading this property clears the conversation for everyone already subscribed, so a
    // view should read it once and keep the stream. A following load then starts at offset 0.
    this.dialogStore.next([]);
    return this.dialogStore.asObservable();
  }

  /** The total of the SMS log as the platform last gave it (0 at start and after logout). */
  get smsLogsOfMyQueuesTotalResults(): number {
    return this.totalResults;
  }

  /**
   * Refreshes the queued SMS of all the user's SMS answer groups (a group whose request fails counts as empty),
   * newest first; yields one empty value.
   */
  fetchQueuedSms(): Observable<void> {
    const groupId = this.authentication.groupId as string;
    // take(1) works on the current numbers and lets the fetch complete. The empty case is handled
    // apart because forkJoin of an empty array completes without a value, and the store would then
    // keep its old list. The flattened lists need one common sort, as they arrive grouped by
    // number.
    return this.agents.mySmsVns$.pipe(
      take(1),
      tap((vns) => this.logger.info('fetchQueuedSms::virtualNumbers', vns)),
      switchMap((vns) =>
        (vns ?? []).length === 0
          ? of([] as QueuedSmsItem[][])
          : forkJoin(
              vns.map((vn) =>
                lazyRequest(() => this.queueManagementApi.getCallsInQueue(groupId, vn)).pipe(
                  map((answer) =>
                    ((answer as OrxManagementQueuedCallList | null)?.queuedCalls ?? [])
                      .filter(isRecord)
                      .map((call) => this.convertQueuedCall(call, vn)),
                  ),
                  catchError((error: unknown) => {
                    // Caught inside each request, because one error reaching forkJoin would fail
                    // the whole refresh. The default that follows matters as well: a request
                    // completing without a value would end forkJoin without any result.
                    this.logger.error('KvSmsQueueService::failed to get the queued SMS of', vn, error);
                    return of([] as QueuedSmsItem[]);
                  }),
                  defaultIfEmpty([] as QueuedSmsItem[]),
                ),
              ),
            ),
      ),
      map((lists) => lists.flat().sort((a, b) => (epochMs(b.queuedTime) ?? 0) - (epochMs(a.queuedTime) ?? 0))),
      tap((list) => this.queuedSmsStore.next(list)),
      map(() => undefined),
    );
  }

  /**
   * Loads a page of the dialog with one outside party: the newest page, or with `more` the page before the ones
   * shown. Does nothing while another page is loading. Yields nothing; failures reach the caller.
   */
  fetchSmsQueueDialog(peerNumber: string, pageSize = SMS_DIALOG_PAGE_SIZE, more = false): Observable<never> {
    // The mark is set when the load runs, so a call nobody subscribes to leaves none.
    return defer(() => (this.loadingStore.value ? EMPTY : this.loadDialogPage(peerNumber, pageSize, more)));
  }

  /**
   * Works in two requests: the log gives the entries of the page, then their ids fetch the message
   * contents. The result goes to the dialog store only; the returned stream just signals
   * completion or failure.
   */
  private loadDialogPage(peerNumber: string, pageSize: number, more: boolean): Observable<never> {
    // Taken before the request starts and released by finalize, which runs on completion, on error
    // and on unsubscribe.
    this.loadingStore.next(true);
    const groupId = this.authentication.groupId as string;
    // With 50 messages shown, `more` asks from offset 50; otherwise the load starts at 0.
    const offset = more ? this.dialogStore.value.length : 0;
    return lazyRequest(() =>
      this.queueLogApi.getVNCallLog(
        groupId,
        undefined,
        peerNumber,
        undefined,
        [SMS_MEDIA_TYPE],
        undefined,
        undefined,
        undefined,
        undefined,
        offset,
        pageSize,
      ),
    ).pipe(
      map((answer) =>
        KvSmsQueueService.markedPage((answer as OrxQueueLogVNCallLogResult | null)?.callLogEntries ?? []),
      ),
      switchMap((page) => {
        // With no entries there are no ids to ask for, so the load ends here and the shown dialog
        // stays as it is.
        if (page.length === 0) {
          return EMPTY;
        }
        // Joins the two answers: each message finds the log entry that carries its time, party and
        // day marks.
        const byId = new Map(page.map((entry) => [entry.id, entry]));
        return lazyRequest(() =>
          this.messagesApi.getVnMessages(
            groupId,
            page.map((entry) => entry.id as number),
          ),
        ).pipe(
          tap((messages) => {
            // Messages whose id is not on this page are dropped, and entries without a message
            // produce no item. Sorting again makes the result independent of the order in which
            // the messages arrive.
            const items = (Array.isArray(messages) ? messages : [])
              .filter((message) => byId.has(message?.messageId))
              .map((message) => this.convertMessage(byId.get(message.messageId) as SmsLogEntry, message))
              .sort((a, b) => (a.callStart ?? 0) - (b.callStart ?? 0));
            // An older page goes in front, which keeps the dialog oldest first. The current list
            // is read only now, when the answer is in, not when the request began.
            const dialog = more ? [...items, ...this.dialogStore.value] : items;
            this.dialogStore.next(dialog);
            this.logger.info(
              `fetch sms queue log complete: ${offset} - ${offset + pageSize}, new entries: ${items.length}, total size: ${dialog.length}`,
            );
          }),
        );
      }),
      ignoreElements(),
      finalize(() => this.loadingStore.next(false)),
    );
  }

  /** Starts loading the next page of the SMS log (with `reset`, the first page again); the caller gets nothing. */
  loadMoreSmsLogsForMyQueues(reset = false): void {
    const groupId = this.authentication.groupId as string;
    // Read at the time of the call: with 500 entries stored, the next request starts at offset
    // 500.
    const offset = reset ? 0 : this.smsLogsStore.value.length;
    // Subscribes by itself, so the call alone starts the request. A failure is only logged and
    // leaves the stored entries and the total unchanged.
    this.agents.mySmsVns$
      .pipe(
        take(1),
        switchMap((vns) =>
          lazyRequest(() =>
            this.queueLogApi.getVNCallLog(
              groupId,
              vns,
              undefined,
              undefined,
              [SMS_MEDIA_TYPE],
              undefined,
              undefined,
              undefined,
              undefined,
              offset,
              SMS_LOG_PAGE_SIZE,
            ),
          ),
        ),
      )
      .subscribe({
        next: (answer) => {
          // An empty answer is read as no entries and a total of 0.
          const result = (answer as OrxQueueLogVNCallLogResult | null) ?? {};
          this.totalResults = result.totalResults ?? 0;
          const entries = (result.callLogEntries ?? []).filter(isRecord) as SmsLogEntry[];
          // On reset the old entries stay visible until the new first page has arrived.
          this.smsLogsStore.next(reset ? entries : [...this.smsLogsStore.value, ...entries]);
        },
        error: (error: unknown) => this.logger.error('KvSmsQueueService::failed to load the SMS log', error),
      });
  }

  /**
   * With 500 entries loaded and a total of 1,200 this is true; once 1,200 are loaded it is false.
   */
  hasMoreSmsLogsForMyQueues(): boolean {
    return this.smsLogsStore.value.length < this.totalResults;
  }

  /** Takes a message for the user's own phone. */
  dequeueMessage(groupId: string, vnNumber: string, id: number): Observable<unknown> {
    // Read when the method is called, not when the result is subscribed to.
    const device = this.myContact?.phoneNumber as string;
    return lazyRequest(() => this.messagesApi.dequeueMessage(groupId, vnNumber, id, device));
  }

  /** Puts a message back into its queue; yields one empty value. */
  enqueueMessage(groupId: string, vnNumber: string, id: number): Observable<void> {
    // The default makes sure callers get their one value even if the request completes without
    // any, and take(1) prevents a second one.
    return lazyRequest(() => this.messagesApi.enqueueMessage(groupId, vnNumber, id)).pipe(
      defaultIfEmpty(null),
      take(1),
      map(() => undefined),
    );
  }

  /** Sends an SMS from the answer group on behalf of the user. */
  sendSMSFromVN(groupId: string, vnNumber: string, sms: SmsRequest, updateFlags = false): Observable<unknown> {
    // Copies just these four fields, so other properties on the caller's object are not sent.
    const body: SmsRequest = {
      billingNumber: sms?.billingNumber,
      message: sms?.message,
      recipients: sms?.recipients,
      sender: sms?.sender,
    } as SmsRequest;
    const userId = this.authentication.userId;
    return lazyRequest(() => this.messagesApi.sendSMSFromVN(groupId, vnNumber, body, userId, updateFlags));
  }

  /** Deletes the message; after success it leaves the dialog. */
  deleteMessage(item: SmsMessageItem): Observable<unknown> {
    const groupId = this.authentication.groupId as string;
    return lazyRequest(() =>
      this.messagesApi.deleteMessageById(groupId, item?.vn as string, item?.messageId as number),
    ).pipe(
      tap(() => {
        const dialog = this.dialogStore.value;
        const next = dialog.filter((entry) => entry.messageId !== item.messageId);
        // Emits only when something was removed; if the dialog no longer holds the message,
        // readers are not disturbed.
        if (next.length !== dialog.length) {
          this.dialogStore.next(next);
        }
      }),
    );
  }

  /**
   * Emptying the queue and log stores also overwrites their cache files with empty lists, through
   * the constructor's subscriptions. Clearing the loading flag lets a new dialog load start.
   */
  reInit(): void {
    this.logger.info('KvSmsQueueService::reInit');
    this.queuedSmsStore.next([]);
    this.dialogStore.next([]);
    this.smsLogsStore.next([]);
    this.loadingStore.next(false);
    this.totalResults = 0;
  }

  // Conversion

  /** The contact's name unless it is empty or the unknown-caller text, else the display form of its number. */
  private nameOf(contact: AbstractContactModel | undefined, number: string | null | undefined): string {
    const name = getName(contact);
    if (name !== '' && name !== KvPhoneNumberUtil.unknownStringText) {
      return name;
    }
    // The contact's own number wins over the one passed in; with neither, the empty string is
    // formatted.
    return KvPhoneNumberUtil.toDisplay(contact?.phoneNumber ?? number ?? '');
  }

  /**
   * The name is resolved here and stored with the item, so it also goes into the cache. The count
   * of 1 is only a start value that aggregate works out again for its own copies.
   */
  private convertQueuedCall(call: OrxManagementQueuedCall, vn: string): QueuedSmsItem {
    const contact = this.lookup.lookupNumber(call.peerNumber);
    return {
      callId: Number(call.callId),
      queuedTime: call.queuedTime,
      queuedCallType: call.queuedCallType,
      peerNumber: call.peerNumber,
      vn,
      serviceNumberModel: this.lookup.lookupNumber(vn),
      contactModel: contact,
      name: this.nameOf(contact, call.peerNumber),
      consecutiveCount: 1,
    };
  }

  /**
   * Serves both views. The dialog passes a message; the log rows pass none, which leaves the
   * message fields undefined, whereas a message without showable parts gives an empty content
   * list.
   */
  private convertMessage(entry: SmsLogEntry, message?: VnMessage): SmsMessageItem {
    const peer = this.lookup.lookupNumber(
      entry.peerNumber,
      entry.peerFirstName ?? undefined,
      entry.peerLastName ?? undefined,
    );
    // Tests for null and undefined instead of truthiness, so an id of 0 is still looked up.
    const answeredBy =
      entry.answeredByUid === null || entry.answeredByUid === undefined
        ? undefined
        : this.directory.getContactByIdInstant(entry.answeredByUid);
    // A directory contact takes precedence over the names in the entry. From the entry, empty
    // parts are left out: first name 'Ann' with no last name gives 'Ann' without a trailing space.
    // With no source it stays undefined.
    let answeredByName: string | undefined;
    if (answeredBy) {
      answeredByName = getName(answeredBy);
    } else if (entry.answeredByFirstName || entry.answeredByLastName) {
      answeredByName = [entry.answeredByFirstName, entry.answeredByLastName].filter((part) => !!part).join(' ');
    }
    return {
      id: entry.id,
      vn: entry.vn,
      firstOfTheDay: entry.firstOfTheDay === true,
      firstOfTheMinute: entry.firstOfTheMinute === true,
      callStart: epochMs(entry.callStart),
      callCompleted: entry.callCompleted,
      callType: entry.callType,
      peerName: this.nameOf(peer, entry.peerNumber),
      peerNumber: entry.peerNumber,
      serviceNumberModel: this.vnNs.getVnInstant(entry.vn),
      peerContactModel: peer,
      answeredByContactModel: answeredBy,
      answeredByUid: entry.answeredByUid,
      answeredByName,
      answeredByNumber: entry.answeredByNumber,
      messageId: message?.messageId,
      subject: message?.subject,
      externalId: message?.externalId,
      messageType: message?.messageType,
      messageContent: message
        ? (message.vnMessageContents ?? []).filter((part) => isShownContent(part?.contentType))
        : undefined,
    };
  }

  /** The page oldest first, each entry a copy marked where a new day or minute begins. */
  private static markedPage(entries: OrxQueueLogVNCallLogEntry[]): SmsLogEntry[] {
    // filter returns a new array, so sorting in place does not reorder the API answer.
    const sorted = ((Array.isArray(entries) ? entries : []).filter(isRecord) as SmsLogEntry[]).sort(
      (a, b) => (epochMs(a.callStart) ?? 0) - (epochMs(b.callStart) ?? 0),
    );
    return sorted.map((entry, index) => {
      const start = toPlatformDate(entry.callStart);
      const previous = index > 0 ? toPlatformDate(sorted[index - 1].callStart) : undefined;
      // The first entry of a page has no predecessor and gets both marks, as does an entry without
      // a date. For 10:00:10, 10:00:50 and 10:01:05 on one day, the first gets both, the second
      // none and the third only the minute mark.
      return {
        ...entry,
        firstOfTheDay: !previous || !start || (!sameDay(previous, start) && previous < start),
        firstOfTheMinute: !previous || !start || (!sameMinute(previous, start) && previous < start),
      };
    });
  }

  /**
   * Only neighbours are merged: senders A, A, B, A become A with 2, B with 1 and A with 1.
   */
  private static aggregate(list: QueuedSmsItem[]): QueuedSmsItem[] {
    const taken: QueuedSmsItem[] = [];
    for (const item of list) {
      const last = taken[taken.length - 1];
      if (last && last.peerNumber === item.peerNumber) {
        last.consecutiveCount += 1;
      } else {
        // A copy, because its counter is raised later and the original still belongs to the store.
        taken.push({ ...item, consecutiveCount: 1 });
      }
    }
    return taken;
  }

  /**
   * Converts the log entries, drops restricted numbers and groups the rest by outside party,
   * wherever their messages stand in the list.
   */
  private logRows(entries: SmsLogEntry[]): SmsLogRow[] {
    const items = entries
      .map((entry) => this.convertMessage(entry))
      .filter((item) => !KvPhoneNumberUtil.isRestrictedNumber(item.peerNumber))
      .sort((a, b) => (b.callStart ?? 0) - (a.callStart ?? 0));
    // A Map keeps insertion order and the items come newest first, so each row shows its party's
    // latest message and the rows need no further sort. Messages from P at 12:00, Q at 11:00 and P
    // at 10:00 give P with count 2, then Q with 1.
    const rows = new Map<string, SmsLogRow>();
    for (const item of items) {
      const key = item.peerNumber as string;
      const row = rows.get(key);
      if (!row) {
        rows.set(key, { ...item, consecutiveCount: 1, incoming: 0 });
      } else {
        row.consecutiveCount += 1;
        if (item.callType === 'Incoming') {
          row.incoming += 1;
        }
      }
    }
    const result = [...rows.values()];
    this.logger.info('fetch sms more queue log complete', result.length);
    return result;
  }

  // Caches

  private readCache<T>(key: string, what: string): T[] {
    // Read synchronously, so the stores have their content before anyone can subscribe.
    const text = this.settings.readFileSync(key, null);
    if (!text) {
      this.logger.info(`KvSmsQueueService::${what} cache empty`);
      return [];
    }
    try {
      const parsed: unknown = JSON.parse(text);
      // Text can be valid JSON and still not be a list, such as an object; it is then treated like
      // an empty cache.
      if (!Array.isArray(parsed)) {
        this.logger.warn(`KvSmsQueueService::Unable to read ${what} from cache`, 'not a list');
        return [];
      }
      // Drops entries such as null that would break later field reads. The fields themselves are
      // not checked; the cast only informs the compiler.
      const list = parsed.filter(isRecord) as T[];
      this.logger.info(`KvSmsQueueService::${what} cache loaded`, list.length);
      return list;
    } catch (e) {
      // Malformed JSON ends here, so the service starts with an empty list instead of failing in
      // its constructor.
      this.logger.warn(`KvSmsQueueService::Unable to read ${what} from cache`, e);
      return [];
    }
  }

  /**
   * Stores the whole list on each emission, not just the changes. Date objects turn into text in
   * JSON, so code reading restored entries must accept strings, as epochMs does.
   */
  private writeCache(key: string, list: unknown[], message: string): void {
    const started = Date.now();
    this.settings.writeFileAsync(key, JSON.stringify(list));
    this.logger.info(message + (Date.now() - started), list.length);
  }
}
