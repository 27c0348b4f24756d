/** The application events that the platform reports. */
export type AppLifecycleEventName = 'displayed' | 'suspend' | 'resume' | 'exit' | 'lowMemory' | 'cssChanged';

/** What the platform passes with an application event. */
export interface AppLifecycleEvent {
  eventName: AppLifecycleEventName;
  /** The platform's own event object, when it has one. */
  nativeEvent?: unknown;
}

export type AppLifecycleHandler = (event: AppLifecycleEvent) => void;

/**
 * The application's lifecycle as the platform reports it: the first display, going to the background (suspend),
 * coming back (resume), the end of the process (exit), low memory and a change of the style sheet.
 * Handlers stay registered for the run.
 */
export abstract class AppLifecyclePort {
  abstract on(eventName: AppLifecycleEventName, handler: AppLifecycleHandler): void;
}
