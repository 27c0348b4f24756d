import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Optional,
  Output,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { map, Subscription } from 'rxjs';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvCurrentSelectionService } from '../../core/navigation/kv-current-selection.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import type { CallLogEntryModel } from '../../models/call-log-entry.model';
import { ContactModel } from '../../models/contact.model';
import type { LookupContact } from '../../services/contacts/kv-lookup.service';
import { KvVnNsService } from '../../services/answer-groups/kv-vn-ns.service';
import { KvViewUtil } from '../../shared-ui/kv-view.util';
import { PipesModule } from '../../pipes/pipes.module';
import { SharedModule } from '../../shared-ui/shared.module';
import { getDisplayName } from '../../utils/contact-util';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';

export const OUTGOING_GLYPH = '\uE91E';
export const INCOMING_GLYPH = '\uE921';
export const INFO_GLYPH = '\uE91A';
/** The title the details screen is opened with from a log; by it the screen knows where it came from. */
export const CALL_LOG_TITLE = 'contact_detail.call_log_title';

/** The parameters of a row's detail line. */
export interface CallLogDetailParams {
  duration: string;
  agentName: string;
  queue: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const two = (n: number): string => String(n).padStart(2, '0');

/** A call's length in seconds as "m:ss", or from one hour on as "hh:mm:ss". */
export function formatCallDuration(seconds: number | null | undefined): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}

/** The answering agent as "First L." (the first name alone without a last name). */
export function formatAgentName(firstName: string | null | undefined, lastName: string | null | undefined): string {
  const last = text(lastName);
  return last ? `${text(firstName)} ${last.charAt(0)}.` : text(firstName);
}

/**
 * The detail line of a row: its translation key, with the one parameter it fills written into `params` (the
 * others keep the values they had).
 */
export function callLogDetail(entry: CallLogEntryModel, params: CallLogDetailParams): string {
  if (entry.isAnswered) {
    if (entry.answeredByNumber) {
      params.agentName = formatAgentName(entry.answeredByFirstName, entry.answeredByLastName);
      return 'logs_tab.call_answered_by';
    }
    params.duration = formatCallDuration(entry.duration);
    return 'logs_tab.call_answered';
  }
  if (entry.queue) {
    return 'logs_tab.incoming_call_unanswered_vn';
  }
  params.duration = '';
  return entry.outgoing ? 'logs_tab.outgoing_call_unanswered' : 'logs_tab.incoming_call_unanswered';
}

/**
 * One call of a call log: the direction in a circle (green answered, red not), the other party, how the call
 * went, when, and an info glyph. In a log a tap calls the party back and the info glyph opens its details; the
 * compact form (on the details screen) shows the direction as its name line and does not react to taps.
 */
@Component({
  selector: 'kv-call-log-entry, [kv-call-log-entry]',
  imports: [SharedModule, PipesModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './call-log-entry.component.html',
  styles: [
    `
      :host {
        display: block;
      }
      .row {
        display: flex;
        align-items: stretch;
        background: var(--ion-item-background, var(--ion-background-color, #fff));
      }
      .row.border {
        border-bottom: 1px solid #e3e3e3;
      }
      .main {
        flex: 1;
        min-width: 0;
        display: grid;
        grid-template-columns: auto 1fr auto;
        align-items: center;
        column-gap: 12px;
        min-height: 66px;
        padding: 8px 4px 8px 16px;
        margin: 0;
        border: 0;
        background: transparent;
        font: inherit;
        text-align: left;
        color: var(--ion-text-color, #000);
        cursor: pointer;
      }
      .compact .main {
        min-height: 48px;
        padding: 4px 16px;
        cursor: default;
      }
      .main:focus-visible,
      .info:focus-visible {
        outline: 2px solid var(--ion-color-primary);
        outline-offset: -2px;
      }
      .direction {
        display: flex;
        align-items: center;
        justify-content: center;
        width: 36px;
        height: 36px;
        border-radius: 50%;
      }
      .compact .direction {
        width: 28px;
        height: 28px;
      }
      .direction.answered {
        background: #e3f1e3;
        color: #1f6b22;
      }
      .direction.unanswered {
        background: #fbe6e8;
        color: #bb021c;
      }
      .lines {
        display: flex;
        flex-direction: column;
        min-width: 0;
        gap: 2px;
      }
      .name {
        font-size: 16px;
        font-weight: 600;
        overflow: hidden;
        text-overflow: ellipsis;
        white-space: nowrap;
      }
      .name.missed {
        color: #bb021c;
      }
      /* The detail line wraps onto a second line rather than cut off its useful end (the answer group's name). */
      .detail {
        font-size: 14px;
        line-height: 1.3;
        color: var(--ion-color-step-650, #595959);
        overflow: hidden;
        overflow-wrap: anywhere;
        display: -webkit-box;
        -webkit-box-orient: vertical;
        -webkit-line-clamp: 2;
        line-clamp: 2;
      }
      .time {
        font-size: 13px;
        color: var(--ion-color-step-650, #595959);
        white-space: nowrap;
      }
      .info {
        flex: none;
        width: 48px;
        margin: 0;
        padding: 0;
        border: 0;
        background: transparent;
        cursor: pointer;
        color: var(--ion-color-primary, #1f5f99);
        display: flex;
        align-items: center;
        justify-content: center;
      }
    `,
  ],
})
export class CallLogEntryComponent implements OnChanges, OnDestroy {
  @Input() callEntry?: CallLogEntryModel | null;
  @Input() contactModel?: LookupContact | null;
  @Input() hasBorder = false;
  @Input() usedInDetail = false;
  /** A call back to the party's number. */
  @Output() readonly clickToCall = new EventEmitter<string>();

  icon = INCOMING_GLYPH;
  detailText = '';
  /** Replaced (not changed in place) on every change, so the translated line follows. */
  params: CallLogDetailParams = { duration: '', agentName: '', queue: '' };
  displayName = '';
  tapIcon: string | null = INFO_GLYPH;

  private queueName?: Subscription;
  private queueNumber?: string;

  constructor(
    private readonly vnNs: KvVnNsService,
    private readonly translate: TranslateService,
    private readonly analytics: KvAnalytics,
    private readonly selection: KvCurrentSelectionService,
    private readonly navigation: KvNavigationService,
    private readonly changeDetector: ChangeDetectorRef,
    @Optional() private readonly route: ActivatedRoute | null,
  ) {}

  ngOnChanges(): void {
    const entry = this.callEntry;
    if (!entry) {
      return;
    }
    this.followQueue(entry.queue);
    this.icon = entry.outgoing ? OUTGOING_GLYPH : INCOMING_GLYPH;
    const params = { ...this.params };
    this.detailText = callLogDetail(entry, params);
    this.params = params;
    if (this.usedInDetail) {
      this.displayName = String(
        this.translate.instant(entry.outgoing ? 'contact_detail.outgoing_call' : 'contact_detail.incoming_call'),
      );
      this.tapIcon = null;
    } else {
      this.displayName = getDisplayName(this.contactModel, entry.peerNumber);
      this.tapIcon = INFO_GLYPH;
    }
  }

  ngOnDestroy(): void {
    this.queueName?.unsubscribe();
  }

  /** Calls the party back through the switchboard (not in the compact form, not to a hidden number). */
  callFromCompany(): void {
    const number = this.contactModel?.phoneNumber;
    if (this.usedInDetail || !this.contactModel || KvPhoneNumberUtil.isHiddenNumber(number)) {
      return;
    }
    this.analytics.trackAction(KvAnalytics.CALL_LOG_CONTACT_CALL);
    this.clickToCall.emit(number as string);
  }

  /** Opens the party's contact details for this call. */
  onTap(): void {
    const contact = this.contactModel ?? null;
    this.selection.currentCallLogContact = contact as ContactModel | null;
    this.selection.currentCallLog = this.callEntry ?? null;
    this.analytics.trackAction(KvAnalytics.CALL_LOG_CONTACT_DETAILS);
    // A party without a number (a restricted caller) still opens, as a restricted number.
    const number = text(contact?.phoneNumber) || 'anonymous';
    void this.navigation.navigate(
      ['contact-details', number, CALL_LOG_TITLE],
      this.route ? { relativeTo: this.route } : {},
    );
  }

  /** The answer group's name follows that group in the answer-group service (empty while it holds no such group). */
  private followQueue(queue: string | null | undefined): void {
    const number = queue || undefined;
    if (number === this.queueNumber && (this.queueName || !number)) {
      return;
    }
    this.queueName?.unsubscribe();
    this.queueName = undefined;
    this.queueNumber = number;
    if (!number) {
      return;
    }
    this.queueName = this.vnNs
      .getVn(number)
      .pipe(map((group) => text(group?.firstName)))
      .subscribe((name) => {
        this.params = { ...this.params, queue: name };
        KvViewUtil.markForCheck(this.changeDetector);
      });
  }
}
