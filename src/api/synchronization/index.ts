/* The synchronisation module as the rest of the app sees it: the calendar-synchronisation client and its records. */
export * from './calendar-synchronization-resource-api.service';
export type * from './calendar-synchronization-resource-api.models';
