import type { OrxEnterprise } from './platform-records';

/** A shallow copy of the company record with all its fields. */
export function convertOrxEnterprise(record: OrxEnterprise): OrxEnterprise {
  return { ...(record ?? {}) };
}
