/** How the settings screens open their pick-list sheets: see-through backdrop, animated, full height at once. */
export const SETTINGS_SHEET_OPTIONS = {
  transparent: true,
  animated: true,
  ignoreBottomSafeArea: true,
  skipCollapsedState: true,
} as const;
