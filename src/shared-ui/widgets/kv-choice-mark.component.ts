import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/**
 * The selection mark of every single-choice list (the row itself carries the radio role and its state): in the
 * Material style a radio ring, filled while `checked`; in the iOS style a check mark shown only while `checked`.
 * Both in the primary colour. `missing` marks a chosen row that still lacks its target: an empty ring in the
 * danger colour, in either style.
 */
@Component({
  selector: 'kv-choice-mark',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
  template: `
    <span class="kv-choice" [class.kv-choice-on]="checked && !missing" [class.kv-choice-missing]="missing">
      <span class="kv-choice-ring"><span class="kv-choice-dot"></span></span>
      <svg class="kv-choice-check" viewBox="0 0 24 24" focusable="false">
        <path d="M4.5 12.5l5 5L19.5 7" />
      </svg>
    </span>
  `,
  styles: [
    `
      :host {
        display: inline-flex;
        flex: none;
      }
      .kv-choice {
        display: inline-flex;
        align-items: center;
        justify-content: center;
        width: 24px;
        height: 24px;
      }
      .kv-choice-ring {
        display: flex;
        align-items: center;
        justify-content: center;
        box-sizing: border-box;
        width: 20px;
        height: 20px;
        border: 2px solid rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.6);
        border-radius: 50%;
        transition: border-color 150ms ease-out;
      }
      .kv-choice-dot {
        width: 10px;
        height: 10px;
        border-radius: 50%;
        background: var(--ion-color-primary);
        transform: scale(0);
        transition: transform 150ms ease-out;
      }
      .kv-choice-on .kv-choice-ring {
        border-color: var(--ion-color-primary);
      }
      .kv-choice-on .kv-choice-dot {
        transform: scale(1);
      }
      .kv-choice-missing .kv-choice-ring {
        border-color: var(--ion-color-danger);
      }
      .kv-choice-check {
        display: none;
        width: 22px;
        height: 22px;
        fill: none;
        stroke: var(--ion-color-primary);
        stroke-width: 2.2;
        stroke-linecap: round;
        stroke-linejoin: round;
      }
      :host-context(.ios) .kv-choice-ring {
        display: none;
      }
      :host-context(.ios) .kv-choice-check {
        display: block;
        visibility: hidden;
      }
      :host-context(.ios) .kv-choice-on .kv-choice-check {
        visibility: visible;
      }
      :host-context(.ios) .kv-choice-missing .kv-choice-ring {
        display: flex;
      }
      :host-context(.ios) .kv-choice-missing .kv-choice-check {
        display: none;
      }
    `,
  ],
})
export class KvChoiceMarkComponent {
  @Input() checked = false;
  @Input() missing = false;
}
