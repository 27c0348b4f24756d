import { AlternativeANumberType } from './model-enums';

/** A display number the user can present to called parties. */
export interface AlternativeANumberModel {
  number?: string;
  name?: string;
  type?: AlternativeANumberType | string;
}
