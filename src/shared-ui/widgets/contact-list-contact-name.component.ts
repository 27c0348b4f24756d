import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { AbstractContactModel } from '../../models/contact.model';

/** A one-line list row with only the contact's first name and bold last name; every tap is reported. */
@Component({
  selector: 'kv-contact-list-contact-name, [kv-contact-list-contact-name]',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './contact-list-contact-name.component.html',
  styleUrl: './contact-list-contact-name.component.scss',
})
export class ContactListContactNameComponent {
  @Input() contact?: AbstractContactModel | null;
  @Input() hasBorder = false;
  @Output() readonly selected = new EventEmitter<AbstractContactModel | null | undefined>();

  onTap(): void {
    this.selected.emit(this.contact);
  }
}
