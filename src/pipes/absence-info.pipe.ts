/*
 * Builds one line of text for a contact, in which a timeline entry takes precedence over the
 * status and the end of the absence is worded by the injected AbsenceEndTime pipe.
 */
import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AbsenceEndTime } from './absence-end-time.pipe';
import { DateInput, translated } from './date-format';

/** What the absence line reads of a contact. */
export interface AbsenceInfoContact {
  /**
   * Used as a translation key, and only when there is no timeline entry.
   */
  status?: string | null;
  timelineEntry?: { description?: string | null; end?: DateInput } | null;
}

/** A contact's absence line: the absence and its end, or the contact's status. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'absenceInfo', standalone: false, pure: true })
export class AbsenceInfo implements PipeTransform {
  constructor(
    private readonly translate: TranslateService,
    private readonly absenceEndTime: AbsenceEndTime,
  ) {}

  transform(contact: AbsenceInfoContact | null | undefined, untilKey = 'global.until'): string {
    if (!contact) {
      return '';
    }
    const entry = contact.timelineEntry;
    if (entry) {
      const description = entry.description ?? '';
      // Without an end the description stands alone; zero is not caught here and counts as epoch
      // milliseconds.
      if (entry.end === null || entry.end === undefined || entry.end === '') {
        return description;
      }
      // Lower-cased because the word stands in the middle of the line, after the description.
      const until = translated(this.translate, untilKey).toLowerCase();
      return `${description} ${until} ${this.absenceEndTime.transform(entry.end, true)}`;
    }
    return contact.status ? translated(this.translate, contact.status) : '';
  }
}
