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
  styles: [
    `
      :host {
        display: block;
      }
      .kv-contact-row {
        display: flex;
        align-items: center;
        width: 100%;
        min-height: 60px;
        padding: 8px 16px;
        margin: 0;
        border: 0;
        background: transparent;
        color: var(--ion-text-color, #000);
        font: inherit;
        text-align: left;
        cursor: pointer;
      }
      .kv-row-border {
        border-bottom: 1px solid var(--ion-color-step-150, #e0e0e0);
      }
      .kv-contact-row:focus-visible {
        outline: 2px solid var(--ion-color-primary);
        outline-offset: -2px;
      }
      .kv-contact-status {
        flex: none;
        width: 24px;
        margin-right: 16px;
      }
      .kv-contact-lines {
        display: flex;
        flex-direction: column;
        min-width: 0;
        flex: 1;
      }
      .kv-contact-name,
      .kv-contact-sub {
        white-space: pre;
        overflow: hidden;
        text-overflow: ellipsis;
      }
      .kv-contact-name {
        font-size: 16px;
      }
      .kv-contact-sub {
        font-size: 14px;
        color: var(--ion-color-step-600, #666);
      }
    `,
  ],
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
