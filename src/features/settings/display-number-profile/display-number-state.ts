import type { UserSettings } from '../../../api/user/user-api.models';
import { OrxUserAlternativeANumberProfileEnum } from '../../../api/model/orx-user-api.enums';
import type { AlternativeANumberModel } from '../../../models/alternative-a-number.model';
import { AlternativeANumberType } from '../../../models/model-enums';
import type { DisplayNumberEntry } from '../../../shared-ui/sheets/sheet-contexts';

export type DisplayNumberProfile = 'PRIMARY_NUMBER' | 'MAIN_NUMBER_WORK_HOURS' | 'MAIN_NUMBER';

export const PRIMARY_NUMBER = OrxUserAlternativeANumberProfileEnum.PRIMARYNUMBER as DisplayNumberProfile;
export const MAIN_NUMBER_WORK_HOURS = OrxUserAlternativeANumberProfileEnum.MAINNUMBERWORKHOURS as DisplayNumberProfile;
export const MAIN_NUMBER = OrxUserAlternativeANumberProfileEnum.MAINNUMBER as DisplayNumberProfile;

/** The profiles in the order the screen offers them. */
export const DISPLAY_OPTIONS: ReadonlyArray<{ label: string; value: DisplayNumberProfile }> = [
  { label: 'display_number.my_number', value: PRIMARY_NUMBER },
  { label: 'display_number.main_number_during_working', value: MAIN_NUMBER_WORK_HOURS },
  { label: 'display_number.main_number', value: MAIN_NUMBER },
];

/** The stored profile when a main number and a profile are both stored, else "always my number". */
export function getCurrentOption(settings: UserSettings | null | undefined): DisplayNumberProfile {
  return settings?.alternativeANumber && settings?.alternativeANumberProfile
    ? (settings.alternativeANumberProfile as DisplayNumberProfile)
    : PRIMARY_NUMBER;
}

/** The display numbers that can be the main number: all but the user's own ("PRIMARY") ones. */
export function mainNumberCandidates(
  numbers: readonly AlternativeANumberModel[] | null | undefined,
): AlternativeANumberModel[] {
  return (numbers ?? []).filter((entry) => entry?.type !== AlternativeANumberType.PRIMARY);
}

export function entryOf(model: AlternativeANumberModel): DisplayNumberEntry {
  return { name: model.name ?? '', phoneNumber: model.number ?? '' };
}

/** What Save compares against. */
export interface DisplayNumberChoice {
  profile: DisplayNumberProfile;
  mainNumber?: DisplayNumberEntry | null;
  /** Working hours are stored. */
  hasWorkingHours: boolean;
  /** The editor reported a changed week. */
  hasNewWorkingHours: boolean;
}

/** Save is offered when the choice differs from the stored settings and can be stored. */
export function canSaveDisplayNumber(choice: DisplayNumberChoice, stored: UserSettings | null | undefined): boolean {
  if (!stored) {
    return false;
  }
  const storedProfile = stored.alternativeANumberProfile;
  const chosenNumber = choice.mainNumber?.phoneNumber;
  switch (choice.profile) {
    case PRIMARY_NUMBER:
      return !!storedProfile && storedProfile !== PRIMARY_NUMBER;
    case MAIN_NUMBER:
      return !!choice.mainNumber && (chosenNumber !== stored.alternativeANumber || storedProfile !== MAIN_NUMBER);
    case MAIN_NUMBER_WORK_HOURS:
      return (
        !!choice.mainNumber &&
        ((choice.hasWorkingHours && chosenNumber !== stored.alternativeANumber) ||
          choice.hasNewWorkingHours ||
          (storedProfile !== MAIN_NUMBER_WORK_HOURS && (choice.hasWorkingHours || choice.hasNewWorkingHours)))
      );
    default:
      return false;
  }
}

/** The record to send: a copy of the stored one with the chosen profile and main number. */
export function settingsToSave(
  stored: UserSettings,
  profile: DisplayNumberProfile,
  mainNumber: DisplayNumberEntry | null | undefined,
): UserSettings {
  const copy: UserSettings = structuredClone(stored);
  copy.alternativeANumberProfile = profile;
  copy.alternativeANumber = profile === PRIMARY_NUMBER ? null : (mainNumber?.phoneNumber ?? null);
  return copy;
}
