import { ChangeDetectionStrategy, ChangeDetectorRef, Component, EventEmitter, Input, Output } from '@angular/core';
import { BehaviorSubject, combineLatest, distinctUntilChanged, filter, map, Observable, shareReplay } from 'rxjs';
import { KvActiveCallService, type ActiveCall } from '../../services/calls/kv-active-call.service';
import { KvLookupService } from '../../services/contacts/kv-lookup.service';
import { SharedModule } from '../../shared-ui/shared.module';
import { getName } from '../../utils/contact-util';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import { callDuration } from './call-duration';
import { GLYPH } from '../../shared-ui/glyphs/glyph-icons';

/**
 * One call: the party's name and number as the number lookup knows them, the running duration once the call is
 * answered, a transfer button and the hang-up button. A hang-up is sent once per tap; `endCall` follows when
 * call control reports it through.
 */
@Component({
  selector: 'kv-active-call-card',
  imports: [SharedModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './active-call-card.component.html',
  styleUrl: './active-call-card.component.scss',
})
export class ActiveCallCardComponent {
  protected readonly glyphs = GLYPH;
  @Input() showTransferButton = true;
  @Output() readonly endCall = new EventEmitter<void>();
  @Output() readonly transferCall = new EventEmitter<void>();

  readonly call$ = new BehaviorSubject<ActiveCall | undefined>(undefined);
  readonly contactName$: Observable<string>;
  readonly contactNumber$: Observable<string>;
  readonly duration$: Observable<string>;
  hangingUp = false;

  constructor(
    private readonly activeCalls: KvActiveCallService,
    private readonly changeDetector: ChangeDetectorRef,
    lookup: KvLookupService,
  ) {
    const calls = this.call$.pipe(distinctUntilChanged());
    const contact$ = combineLatest([calls.pipe(filter((c): c is ActiveCall => !!c)), lookup.lookup$]).pipe(
      map(([call]) => lookup.lookupNumber(call.otherPartyNumber)),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    this.contactName$ = contact$.pipe(
      map((contact) => getName(contact) || (KvPhoneNumberUtil.unknownStringText ?? '')),
    );
    this.contactNumber$ = contact$.pipe(map((contact) => contact?.phoneNumber ?? ''));
    this.duration$ = callDuration(calls);
  }

  @Input({ required: true }) set call(call: ActiveCall | null | undefined) {
    if (call && call !== this.call$.value) {
      this.call$.next(call);
    }
  }

  /** Hangs up the current call; a second tap while it is on its way sends nothing. */
  disconnectCall(): void {
    const call = this.call$.value;
    if (!call || this.hangingUp) {
      return;
    }
    this.hangingUp = true;
    let ended = false;
    this.activeCalls.disconnectCall(call).subscribe({
      next: () => {
        if (!ended) {
          ended = true;
          this.endCall.emit();
        }
      },
      complete: () => this.hangUpEnded(),
      error: () => this.hangUpEnded(),
    });
  }

  private hangUpEnded(): void {
    this.hangingUp = false;
    this.changeDetector.markForCheck();
  }
}
