export {
  copyOf,
  PARTLY_SAVED_KEY,
  SettingsSave,
  setSwitchBack,
  type SaveOutcome,
  type SaveStep,
} from './settings-save';
export { onPageShown } from './page-shown';
export { SETTINGS_SHEET_OPTIONS, settingsSheetOptions } from './sheet-options';
