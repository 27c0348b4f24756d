import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { CallLogEntryModel } from '../models/call-log-entry.model';
import { numberOf } from '../models/platform-values';

/** Translation keys for the result of the later contact made about a call. */
const RESULT_KEYS: Readonly<Record<number, string>> = {
  0: 'call_log.manual_status.FOLLOWUP',
  2: 'call_log.manual_status.SUCCESSFUL',
  4: 'call_cause.answered',
};

/** The translation key (not the text) of a row's later-contact result; empty for other results. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'flagLogicText', standalone: false, pure: true })
export class FlagLogicText implements PipeTransform {
  transform(entry: CallLogEntryModel | null | undefined): string {
    const result = numberOf(entry?.laterContactCallResult);
    return result !== undefined && Object.hasOwn(RESULT_KEYS, result) ? RESULT_KEYS[result] : '';
  }
}
