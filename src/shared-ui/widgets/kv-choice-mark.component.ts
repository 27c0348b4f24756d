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
  styleUrl: './kv-choice-mark.component.scss',
})
export class KvChoiceMarkComponent {
  @Input() checked = false;
  @Input() missing = false;
}
