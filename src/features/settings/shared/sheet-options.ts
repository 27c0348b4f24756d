import type { ViewContainerRef } from '@angular/core';
import type { KvBottomSheetOptions } from '../../../shared-ui/bottom-sheet/kv-bottom-sheet.service';

/** How the settings screens open their pick-list sheets: see-through backdrop, animated, full height at once. */
export const SETTINGS_SHEET_OPTIONS = {
  transparent: true,
  animated: true,
  ignoreBottomSafeArea: true,
  skipCollapsedState: true,
} as const;

/** The options of a settings screen's pick-list sheet, shown in `viewContainerRef` with `context`. */
export function settingsSheetOptions<C>(viewContainerRef: ViewContainerRef, context?: C): KvBottomSheetOptions<C> {
  return { ...SETTINGS_SHEET_OPTIONS, viewContainerRef, context };
}
