/*
 * Draws the panel around a sheet's content and turns a fraction of the screen into a pixel height.
 * It also holds the styles that the sheets share: without encapsulation, classes such as
 * `kv-sheet-title` and `kv-sheet-link` reach the markup of other components, for example the
 * pick-list header, so a changed rule here shows in each sheet that uses the class. In a panel of
 * limited height the drag bar keeps its size, while `kv-sheet-list` takes the remaining space and
 * scrolls within it; its `min-height: 0` lets it shrink below the height of its rows.
 */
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
  styles: [
    `
      ion-modal.kv-bottom-sheet {
        --height: auto;
        --border-radius: 16px;
      }
      ion-modal.kv-bottom-sheet.kv-bottom-sheet-transparent {
        --background: transparent;
        --box-shadow: none;
      }
      ion-modal.kv-bottom-sheet .ion-page {
        position: relative;
        display: block;
        contain: content;
      }
      kv-sheet-frame {
        display: block;
      }
      .kv-sheet {
        display: flex;
        flex-direction: column;
        max-height: 100vh;
        overflow: hidden;
        border-radius: 16px 16px 0 0;
        background: var(--ion-background-color, #fff);
        color: var(--ion-text-color, #000);
        padding-bottom: env(safe-area-inset-bottom, 0px);
        box-sizing: border-box;
      }
      .kv-sheet-handle {
        flex: none;
        width: 36px;
        height: 5px;
        border-radius: 3px;
        background: #c4c4c4;
        margin: 8px auto 4px;
      }
      .kv-sheet-header {
        display: flex;
        align-items: center;
        justify-content: space-between;
        gap: 8px;
        padding: 0 8px 0 16px;
        min-height: 44px;
      }
      /* A header with an action on each side: Close at the start, the title in the middle, Confirm at the end. */
      .kv-sheet-header.kv-sheet-header-actions {
        display: grid;
        grid-template-columns: 1fr auto 1fr;
      }
      .kv-sheet-header-actions > .kv-sheet-start {
        justify-self: start;
        margin-left: 0;
      }
      .kv-sheet-header-actions > .kv-sheet-end {
        justify-self: end;
      }
      .kv-sheet-header-actions > .kv-sheet-title {
        text-align: center;
      }
      .kv-sheet-title {
        margin: 0;
        font-size: 18px;
        font-weight: 700;
        overflow-wrap: anywhere;
        min-width: 0;
      }
      .kv-sheet-link {
        flex: none;
        min-height: 44px;
        min-width: 44px;
        padding: 0 8px;
        border: 0;
        background: transparent;
        border-radius: 8px;
        color: var(--ion-color-primary, #1f5f99);
        font: inherit;
        font-size: 16px;
        font-weight: 600;
        cursor: pointer;
        margin-left: auto;
      }
      .kv-sheet-link + .kv-sheet-link {
        margin-left: 4px;
      }
      .kv-sheet-link:focus-visible,
      .kv-sheet-icon-button:focus-visible,
      .kv-sheet-row:focus-visible {
        outline: 2px solid var(--ion-color-primary, #1f5f99);
        outline-offset: -2px;
      }
      .kv-sheet-icon-button {
        flex: none;
        width: 44px;
        height: 44px;
        padding: 0;
        border: 0;
        background: transparent;
        border-radius: 50%;
        color: inherit;
        display: flex;
        align-items: center;
        justify-content: center;
        cursor: pointer;
      }
      .kv-sheet-list {
        flex: 1;
        min-height: 0;
        overflow-y: auto;
        overscroll-behavior: contain;
      }
      .kv-sheet-row {
        display: flex;
        align-items: center;
        gap: 12px;
        width: 100%;
        min-height: 52px;
        padding: 8px 16px;
        margin: 0;
        border: 0;
        background: transparent;
        color: inherit;
        font: inherit;
        font-size: 16px;
        text-align: left;
        cursor: pointer;
      }
      .kv-sheet-row:active {
        background: rgba(0, 0, 0, 0.06);
      }
      .kv-sheet-row-name {
        font-weight: 700;
        flex: 1;
        min-width: 0;
        overflow: hidden;
        text-overflow: ellipsis;
        white-space: nowrap;
      }
      .kv-sheet-row-number {
        flex: none;
        color: var(--ion-color-step-650, #595959);
        white-space: nowrap;
      }
      .kv-sheet-empty {
        padding: 24px 16px;
        text-align: center;
        color: var(--ion-color-step-650, #595959);
      }
    `,
  ],
})
export class KvSheetFrameComponent {
  /**
   * Panel height in whole pixels, or undefined when the content decides. It is derived from
   * `heightFraction` and written only by that setter, so a sheet should pass a fraction rather
   * than set this field.
   */
  height?: number;

  /** Fraction of the screen height; the panel sizes to its content without it. */
  @Input() set heightFraction(fraction: number | null | undefined) {
    // The `typeof` test avoids a ReferenceError where no `window` exists; the 0 then leads to a
    // content-high panel. The height is read when the input is set, not on a resize, so the panel
    // keeps its pixels when the screen is rotated while the sheet is open.
    const screen = typeof window === 'undefined' ? 0 : window.innerHeight;
    // A fraction of 0.75 on a screen 900 pixels high gives 675, and 0.5 of 667 is 333.5, rounded
    // to 334. Null, undefined and 0 all give undefined, never a panel of zero height. The fraction
    // is not clamped here, so a value above 1 gives more than the screen height; the `max-height`
    // of `.kv-sheet` is a separate limit in the styles.
    this.height = fraction && screen > 0 ? Math.round(fraction * screen) : undefined;
  }
}
