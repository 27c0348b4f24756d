import { Component, Input } from '@angular/core';

/** A centred busy indicator with an optional label below it; it takes no room while not busy. */
@Component({
  selector: 'kv-activity-indicator',
  standalone: false,
  templateUrl: './kv-activity-indicator.component.html',
  styleUrl: './kv-activity-indicator.component.scss',
})
export class KvActivityIndicatorComponent {
  @Input() busy = false;
  @Input() text?: string;
}
