/*
 * Fixes the texts of announcement types, languages, SMS results and terminal types in
 * general-services records. Objects and types share names, so one import serves both comparisons
 * and annotations.
 */
import { OrxEnumValue } from './orx-enum';

/** Enumerations of the general-services records. */

export const OrxServicesAnnouncementTypeEnum = Object.freeze({
  AAandVN: 'AAandVN',
  PAWelcome: 'PAWelcome',
  MusicList: 'MusicList',
} as const);
export type OrxServicesAnnouncementTypeEnum = OrxEnumValue<typeof OrxServicesAnnouncementTypeEnum>;

export const OrxServicesLanguagesEnum = Object.freeze({
  Norwegian: 'Norwegian',
  English: 'English',
} as const);
export type OrxServicesLanguagesEnum = OrxEnumValue<typeof OrxServicesLanguagesEnum>;

export const OrxServicesSmsResultEnum = Object.freeze({
  OK: 'OK',
  NOTFOUND: 'NOT_FOUND',
  FAILED: 'FAILED',
} as const);
/**
 * `NOTFOUND` is the member name and `NOT_FOUND` the text, so compare with the member's value, not
 * its name.
 */
export type OrxServicesSmsResultEnum = OrxEnumValue<typeof OrxServicesSmsResultEnum>;

/** Terminal types as texts (the app's numeric terminal types are its own `TerminalType`). */
export const OrxServicesTerminalTypeEnum = Object.freeze({
  UNDEFINED: 'UNDEFINED',
  PSTN: 'PSTN',
  PLMN: 'PLMN',
  NGN: 'NGN',
  NGNSOFTPHONE: 'NGN_SOFT_PHONE',
  PLMNHYBRIDPHONE: 'PLMN_HYBRID_PHONE',
  NGNHYBRIDPHONE: 'NGN_HYBRID_PHONE',
  PHONENUMBERTYPEFREEPHONE: 'PHONENUMBER_TYPE_FREEPHONE',
  FIXED: 'FIXED',
  MOBILE: 'MOBILE',
  FAX: 'FAX',
  SIP: 'SIP',
} as const);
/**
 * Names drop the underscores of their texts: `NGNSOFTPHONE` stands for `NGN_SOFT_PHONE`.
 */
export type OrxServicesTerminalTypeEnum = OrxEnumValue<typeof OrxServicesTerminalTypeEnum>;
