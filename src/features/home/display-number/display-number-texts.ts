import type { UserSettings } from '../../../api/user/user-api.models';
import { OrxUserAlternativeANumberProfileEnum } from '../../../api/model/orx-user-api.enums';
import type { AlternativeANumberModel } from '../../../models/alternative-a-number.model';
import { AlternativeANumberType } from '../../../models/model-enums';

/** The display number shown to called parties: a translation key or name, and the number. */
export interface CurrentDisplayNumber {
  /** Translation key or the display number's own name. */
  name: string;
  number: string;
}

const MAIN_NUMBER_PROFILES: readonly string[] = [
  OrxUserAlternativeANumberProfileEnum.MAINNUMBER,
  OrxUserAlternativeANumberProfileEnum.MAINNUMBERWORKHOURS,
];

/**
 * The display number in force: with a main-number profile, the settings' display number among the offered ones
 * that are not the primary number; otherwise (or when it is not offered) the user's own number.
 */
export function currentDisplayNumber(
  settings: UserSettings | null | undefined,
  ownNumber: string | null | undefined,
  numbers: readonly AlternativeANumberModel[] | null | undefined,
): CurrentDisplayNumber {
  const own: CurrentDisplayNumber = { name: 'display_number.my_private_number', number: ownNumber ?? '' };
  const chosen = settings?.alternativeANumber;
  if (!chosen || !MAIN_NUMBER_PROFILES.includes(String(settings?.alternativeANumberProfile ?? ''))) {
    return own;
  }
  const match = (numbers ?? []).find((n) => n?.type !== AlternativeANumberType.PRIMARY && n?.number === chosen);
  return match ? { name: match.name ?? '', number: match.number ?? '' } : own;
}
