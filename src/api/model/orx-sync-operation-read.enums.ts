import { OrxEnumValue } from './orx-enum';

/** A synchronisation operation (the copy with "READ"; see `orx-sync-operation.enums.ts`). */
export const OrxSyncOperationEnum = Object.freeze({
  NONE: 'NONE',
  CREATE: 'CREATE',
  READ: 'READ',
} as const);
export type OrxSyncOperationEnum = OrxEnumValue<typeof OrxSyncOperationEnum>;
