import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { SharedModule } from '../../../shared-ui/shared.module';
import { NAME_MAX_LENGTH } from '../../../utils/input-bounds';
import { EntryField, NumberEntryForm, numberOfInput, numberOnBlur, numberOnFocus } from './number-entry';

let nextId = 0;

/**
 * The name and number fields of the add sheets. While the number is not accepted its label and frame are red
 * and the error line shows under it. On focus the number is reduced to its digits (a leading "+" stays); on blur
 * it takes its display form from 8 characters on. Every change makes the form report its status.
 */
@Component({
  selector: 'kv-number-entry-fields',
  imports: [SharedModule],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './kv-number-entry-fields.component.html',
  styles: [
    `
      .kv-entry {
        display: flex;
        flex-direction: column;
        padding: 8px 16px 16px;
      }
      .kv-entry-label {
        margin: 12px 0 6px;
        font-size: 14px;
        font-weight: 600;
      }
      .kv-entry-label.kv-entry-invalid {
        color: #d0021b;
      }
      .kv-entry-input {
        min-height: 44px;
        padding: 0 12px;
        border: 1px solid #999999;
        border-radius: 6px;
        font: inherit;
        font-size: 16px;
        background: var(--ion-background-color, #fff);
        color: var(--ion-text-color, #000);
        box-sizing: border-box;
        width: 100%;
      }
      .kv-entry-input.kv-entry-invalid {
        border: 2px solid #d0021b;
      }
      .kv-entry-input:focus {
        outline: 2px solid var(--ion-color-primary, #1f5f99);
        outline-offset: 1px;
      }
      .kv-entry-error {
        display: flex;
        align-items: center;
        gap: 6px;
        margin: 8px 0 0;
        color: #d0021b;
        font-size: 14px;
      }
    `,
  ],
})
export class KvNumberEntryFieldsComponent {
  @Input({ required: true }) form!: NumberEntryForm;
  /** Text family of the sheet: "black_list" or "white_list". */
  @Input() prefix = 'black_list';
  /** Draw the number as not accepted. */
  @Input() invalid = false;
  /** The message of the error line. */
  @Input() errorKey: string | null = null;
  readonly id = `kv-entry-${++nextId}`;
  readonly nameMaxLength = NAME_MAX_LENGTH;

  /** Takes what the user typed into the field. */
  onInput(field: EntryField, event: Event): void {
    field.setValue((event.target as HTMLInputElement).value);
  }

  /**
   * Takes what the user typed or pasted into the number field, read as the number they meant; the field shows
   * that reading at once (not while an input method is still composing).
   */
  onNumberInput(event: Event): void {
    const input = event.target as HTMLInputElement;
    const control = this.form.controls.number;
    control.setValue(numberOfInput(input.value));
    if (!(event as InputEvent).isComposing && input.value !== control.value) {
      input.value = control.value;
    }
  }

  onFocus(event: Event): void {
    this.rewrite(event, numberOnFocus);
  }

  onBlur(event: Event): void {
    this.rewrite(event, numberOnBlur);
  }

  /** Gives the number its new form, in the model and at once in the field. */
  private rewrite(event: Event, reshape: (text: string) => string): void {
    const control = this.form.controls.number;
    control.setValue(reshape(control.value));
    const input = event.target as HTMLInputElement | null;
    if (input && input.value !== control.value) {
      input.value = control.value;
    }
  }
}
