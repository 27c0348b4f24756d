import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { OrxQueueLogManualStatusEnum } from '../api/model/orx-queue-log-flag-log-entry.enums';
import { CallLogEntryModel } from '../models/call-log-entry.model';

/** The colour of a call-log row's glyph: gray for outgoing, green for handled, red otherwise. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'callLogIconColor', standalone: false, pure: true })
export class CallLogIconColorPipe implements PipeTransform {
  transform(entry: CallLogEntryModel | null | undefined): string {
    if (entry?.outgoing) {
      return '#9B9B9B';
    }
    return CallLogEntryModel.getManualStatus(entry?.flagStatus) === OrxQueueLogManualStatusEnum.HANDLED
      ? '#24a831'
      : '#c70505';
  }
}
