import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { OrxQueueLogManualStatusEnum } from '../api/model/orx-queue-log-flag-log-entry.enums';
import { CallLogEntryModel } from '../models/call-log-entry.model';
import { GLYPH } from '../models/glyphs';

/** Icon-font glyphs of a call-log row, each followed by one blank. */
const FLAG_GLYPHS: Readonly<Record<string, string>> = {
  [OrxQueueLogManualStatusEnum.UNHANDLED]: `${GLYPH.incoming} `,
  [OrxQueueLogManualStatusEnum.UNHANDLEDWITHATTEMPTS]: `${GLYPH.chevron} `,
  [OrxQueueLogManualStatusEnum.HANDLED]: `${GLYPH.notice} `,
};
const OUTGOING_GLYPH = `${GLYPH.call} `;

/** The glyph of a call-log row: outgoing, or the flag status of an incoming call. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'callLogIcon', standalone: false, pure: true })
export class CallLogIconPipe implements PipeTransform {
  transform(entry: CallLogEntryModel | null | undefined): string {
    if (entry?.outgoing) {
      return OUTGOING_GLYPH;
    }
    const status = CallLogEntryModel.getManualStatus(entry?.flagStatus);
    return (status && Object.hasOwn(FLAG_GLYPHS, status) ? FLAG_GLYPHS[status] : '') ?? '';
  }
}
