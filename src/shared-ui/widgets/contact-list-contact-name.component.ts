/*
 * Draws the row from its `contact` input and hands that same object back through `selected` when
 * the button is clicked. The row keeps no state besides its inputs and leaves what a tap means to
 * its host.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { AbstractContactModel } from '../../models/contact.model';

/** A one-line list row with only the contact's first name and bold last name; every tap is reported. */
@Component({
  selector: 'kv-contact-list-contact-name, [kv-contact-list-contact-name]',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="kv-name-row"
      [class.kv-row-border]="hasBorder"
      touchPressState="backgroundColor"
      data-test="contact-name-row"
      (click)="onTap()"
    >
      <span class="kv-name-text"
        ><bdi
          >{{ contact?.firstName ?? '' }} <b>{{ contact?.lastName ?? '' }}</b></bdi
        ></span
      >
    </button>
  `,
  styles: [
    `
      :host {
        display: block;
      }
      .kv-name-row {
        display: flex;
        align-items: center;
        width: 100%;
        min-height: 48px;
        padding: 8px 16px;
        margin: 0;
        border: 0;
        background: transparent;
        color: var(--ion-text-color, #000);
        font: inherit;
        font-size: 16px;
        text-align: left;
        cursor: pointer;
      }
      .kv-row-border {
        border-bottom: 1px solid #e3e3e3;
      }
      .kv-name-row:focus-visible {
        outline: 2px solid var(--ion-color-primary);
        outline-offset: -2px;
      }
      .kv-name-text {
        white-space: pre;
        overflow: hidden;
        text-overflow: ellipsis;
        min-width: 0;
      }
    `,
  ],
})
export class ContactListContactNameComponent {
  /**
   * With OnPush, a new object here redraws the row; names changed inside the same object do not by
   * themselves. A null or missing contact leaves both names empty, but the button stays.
   */
  @Input() contact?: AbstractContactModel | null;
  @Input() hasBorder = false;
  @Output() readonly selected = new EventEmitter<AbstractContactModel | null | undefined>();

  /**
   * Emits without checking for a contact, so a tap on an empty row reports null or undefined and
   * listeners must accept both.
   */
  onTap(): void {
    this.selected.emit(this.contact);
  }
}
