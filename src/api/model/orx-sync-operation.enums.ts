import { OrxEnumValue } from './orx-enum';

/** A synchronisation operation (the copy with "UPDATE" and "CREATE_DEPRECATED"; see `orx-sync-operation-read.enums.ts`). */
export const OrxSyncOperationEnum = Object.freeze({
  NONE: 'NONE',
  CREATE: 'CREATE',
  UPDATE: 'UPDATE',
  CREATEDEPRECATED: 'CREATE_DEPRECATED',
} as const);
export type OrxSyncOperationEnum = OrxEnumValue<typeof OrxSyncOperationEnum>;
