import { ChangeDetectionStrategy, Component, Input, ViewEncapsulation } from '@angular/core';

/**
 * The panel of every bottom sheet: the grey drag bar at the top and the content below it, either content-high or
 * a fraction of the screen height (taken when the sheet is created). Its styles are global, since the sheet's
 * modal lives outside any component: they let the toolkit's sheet take the panel's height.
 */
@Component({
  selector: 'kv-sheet-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  templateUrl: './kv-sheet-frame.component.html',
  styleUrl: './kv-sheet-frame.component.scss',
})
export class KvSheetFrameComponent {
  height?: number;

  /** Fraction of the screen height; the panel sizes to its content without it. */
  @Input() set heightFraction(fraction: number | null | undefined) {
    const screen = typeof window === 'undefined' ? 0 : window.innerHeight;
    this.height = fraction && screen > 0 ? Math.round(fraction * screen) : undefined;
  }
}
