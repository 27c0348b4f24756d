export { BaseComponent } from './base.component';
export { getCircularReplacer } from './get-circular-replacer';
export { HideActionBarDirective } from './hide-action-bar.directive';
export { KvActivityIndicatorComponent } from './kv-activity-indicator.component';
export { KvDateTimePickerDialogUtil, type DateTimePickerOptions } from './kv-date-time-picker-dialog.util';
export { KvErrorHandler } from './kv-error-handler';
export { dismissSoftKeyboard, KvViewUtil } from './kv-view.util';
export { PresenceStatusPipe, PresenceStatusPipeModule } from './presence-status.pipe';
export { RecordCallDialogComponent } from './record-call-dialog.component';
export { provideRecordCallPrompt, RecordCallDialogPrompt } from './record-call-prompt.providers';
export { SharedModule } from './shared.module';
export { SharedUiModule } from './shared-ui.module';
export { TouchPressStateDirective, type PressedColor } from './touch-press-state.directive';
export { WrappedEmptyOutletComponent } from './wrapped-empty-outlet.component';
export { GLYPH, GLYPH_ICONS, glyphIcon, type GlyphIcon, type GlyphName } from './glyphs/glyph-icons';
export { KvGlyphComponent } from './glyphs/kv-glyph.component';
export {
  KvBottomSheetParams,
  KvBottomSheetService,
  type KvBottomSheetOptions,
} from './bottom-sheet/kv-bottom-sheet.service';
export type {
  AbsenceDurationsSheetContext,
  ContactListSheetContext,
  DisplayNumberEntry,
  DisplayNumberSheetContext,
  InfoSheetContext,
  NumberedEntry,
  QueueListSheetContext,
} from './sheets/sheet-contexts';
export { KvBottomSheetAbsenceDurations } from './sheets/kv-bottom-sheet-absence-durations.component';
export { KvBottomSheetContactList } from './sheets/kv-bottom-sheet-contact-list.component';
export { KvBottomSheetDialer } from './sheets/kv-bottom-sheet-dialer.component';
export { KvBottomSheetDisplayNumberList } from './sheets/kv-bottom-sheet-display-number-list.component';
export { KvBottomSheetInfo } from './sheets/kv-bottom-sheet-info.component';
export {
  KvBottomSheetOnboarding,
  onboardingSteps,
  type OnboardingStep,
} from './sheets/kv-bottom-sheet-onboarding.component';
export { KvBottomSheetQueueList } from './sheets/kv-bottom-sheet-queue-list.component';
export { ContactListContactEntryComponent } from './widgets/contact-list-contact-entry.component';
export { KvChoiceMarkComponent } from './widgets/kv-choice-mark.component';
export { ContactListContactNameComponent } from './widgets/contact-list-contact-name.component';
export { KvFilterButtonsComponent, type FilterSegment } from './widgets/kv-filter-buttons.component';
export { KvInfoBoxComponent } from './widgets/kv-info-box.component';
export { KvNavigationActionBarComponent } from './widgets/kv-navigation-action-bar.component';
export { KvNumPad } from './widgets/kv-numpad.component';
export { KvSearchBarComponent } from './widgets/kv-search-bar.component';
export { pageShown, tabOutletDepth, tabPageShown, type PageEventRouter, type TabPageShown } from './page-events';
