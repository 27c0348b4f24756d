import type { OrxEnterprise } from './platform-records';
import { booleanOf, recordOf } from './platform-values';

/** A shallow copy of the company record with all its fields; a flag sent as text is read as what it says. */
export function convertOrxEnterprise(record: OrxEnterprise): OrxEnterprise {
  const copy = { ...recordOf<OrxEnterprise>(record) } as OrxEnterprise;
  if (typeof copy.storeCallersAutomatically === 'string') {
    copy.storeCallersAutomatically = booleanOf(copy.storeCallersAutomatically);
  }
  return copy;
}
