import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { AbstractContactModel } from '../../models/contact.model';
import { absenceReasonIconFor } from '../../models/status-tables';
import { AbsenceInfo } from '../../pipes/absence-info.pipe';
import { isEndUser, isExternalContact } from '../../utils/contact-util';

type RowContact = AbstractContactModel & { absenceReasonId?: number | null; timelineEntry?: unknown };

/**
 * The two-line contact row: a status glyph, the first name and the bold last name, and a second line with an
 * employee's absence or status, or an external contact's company. The texts are worked out once per contact
 * object that reaches the input.
 */
@Component({
  selector: 'kv-contact-list-contact-entry, [kv-contact-list-contact-entry]',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './contact-list-contact-entry.component.html',
  styleUrl: './contact-list-contact-entry.component.scss',
})
export class ContactListContactEntryComponent {
  @Input() hasBorder = false;
  @Output() readonly selected = new EventEmitter<AbstractContactModel | undefined>();

  subText = ' ';
  statusIcon = '';
  private current?: RowContact;

  constructor(private readonly absenceInfo: AbsenceInfo) {}

  @Input() set contact(contact: RowContact | null | undefined) {
    if (!contact) {
      return;
    }
    this.current = contact;
    this.subText = ' ';
    this.statusIcon = '';
    if (isEndUser(contact)) {
      this.subText = this.absenceInfo.transform(contact as Parameters<AbsenceInfo['transform']>[0]) || ' ';
      const reasonId = contact.absenceReasonId;
      this.statusIcon = reasonId ? (absenceReasonIconFor(reasonId) ?? '') : (contact.statusIcon ?? '');
    } else if (isExternalContact(contact) && contact.company) {
      this.subText = contact.company;
    }
  }

  get contact(): RowContact | undefined {
    return this.current;
  }

  onTap(): void {
    this.selected.emit(this.current);
  }
}
