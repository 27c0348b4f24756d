import {
  OrxContact,
  OrxDirAutomaticAttendant,
  OrxDirDepartment,
  OrxDirExternalFavorite,
  OrxDirVirtualNumber,
  OrxEnterprise,
} from '../../models/platform-records';
import { OrxWire } from '../model/orx-enum';
import { OrxDirContactFieldEnum } from '../model/orx-directory-api.enums';

/*
 * Records of the directory service, as they travel. Fields the platform leaves out are absent; records may carry
 * further fields, which travel unchanged.
 */

export type {
  OrxContact,
  OrxDirAutomaticAttendant,
  OrxDirDepartment,
  OrxDirExternalFavorite,
  OrxDirVirtualNumber,
  OrxEnterprise,
} from '../../models/platform-records';

/** A directory contact that a user keeps as a favourite. */
export interface OrxDirContactFavorite {
  contactUid?: number;
  ownerUid?: number;
  [field: string]: unknown;
}

/** The label of one custom value slot (`index` 0 to 9 stands for `custValue0` to `custValue9`). */
export interface OrxDirCustomField {
  index?: number;
  label?: string;
  [field: string]: unknown;
}

/** Whether a contact field can be, and is, concealed. */
export interface OrxDirContactFieldMetadata {
  contactField?: OrxWire<OrxDirContactFieldEnum>;
  concealable?: boolean;
  concealed?: boolean;
  [field: string]: unknown;
}

/** An external party of the company's caller list. */
export interface OrxDirCaller {
  id?: number;
  type?: number;
  phoneNumber?: string;
  phoneNumberSecret?: boolean;
  firstName?: string;
  lastName?: string;
  emailAddress?: string;
  streetAddress?: string;
  streetZipCode?: string;
  streetZipPlace?: string;
  aboutMe?: string;
  [field: string]: unknown;
}

/** A caller that the switchboard treats as important. */
export interface OrxDirVipCaller {
  phoneNumber?: string;
  comment?: string;
  [field: string]: unknown;
}

/** A PBX number range of a department. */
export interface OrxDirPbxRange {
  departmentId?: number;
  pbxId?: string;
  lowerNumber?: string;
  superiorNumber?: string;
  instNumber?: string;
  displayNumber?: string;
  name?: string;
  ownLanguage?: number;
  externalLanguage?: number;
  [field: string]: unknown;
}

/** A stored picture and where to fetch it (absolute, or relative to the platform's web address). */
export interface OrxImageUrl {
  imageId?: number;
  url?: string;
  [field: string]: unknown;
}

// Answers

export interface OrxDirContactList {
  contacts?: OrxContact[];
}

export interface OrxDirContactResult {
  contact?: OrxContact;
}

export interface OrxDirCreateContactResult {
  code?: number;
  message?: string;
  contact?: OrxContact;
}

export interface OrxDirChangedContacts {
  changedContacts?: OrxContact[];
  /** Records of removed contacts; of each, `id` and `phoneNumber` are read. */
  deletedContacts?: OrxContact[];
}

export interface OrxDirContactFavoriteList {
  contactFavorites?: OrxDirContactFavorite[];
}

export interface OrxDirExternalFavoriteList {
  externalFavorites?: OrxDirExternalFavorite[];
}

export interface OrxDirVirtualNumberFavoriteList {
  virtualNumberFavorites?: unknown[];
}

export interface OrxDirCustomFieldList {
  customFields?: OrxDirCustomField[];
}

export interface OrxDirCustomFieldResult {
  customField?: OrxDirCustomField;
}

export interface OrxDirCallerList {
  totalResults?: number;
  callers?: OrxDirCaller[];
}

export interface OrxDirVipCallerList {
  vipCallers?: OrxDirVipCaller[];
}

export interface OrxDirDepartmentList {
  departments?: OrxDirDepartment[];
}

export interface OrxDirVirtualNumberList {
  virtualNumbers?: OrxDirVirtualNumber[];
}

export interface OrxDirAutomaticAttendantList {
  code?: number;
  automaticAttendants?: OrxDirAutomaticAttendant[];
}

export interface OrxDirPbxRangeList {
  pbxRanges?: OrxDirPbxRange[];
}

export interface OrxEnterpriseResult {
  enterprise?: OrxEnterprise;
}

export interface OrxImageUrlList {
  code?: number;
  imageUrls?: OrxImageUrl[];
}

export interface OrxImageUploadToken {
  code?: number;
  token?: string;
}

export interface OrxImageUploadResult {
  code?: number;
  id?: number;
}

export interface OrxImageDeleteResult {
  code?: number;
}
