/*
 * Keeps a handler list per event name and calls it synchronously when a test emits that event;
 * nothing is reported unprompted.
 */
import { AppLifecycleEvent, AppLifecycleEventName, AppLifecycleHandler, AppLifecyclePort } from './app-lifecycle.port';

/** Lifecycle for tests: `emit` delivers an event to the handlers registered for it, in registration order. */
export class FakeAppLifecycle extends AppLifecyclePort {
  private readonly handlers = new Map<AppLifecycleEventName, AppLifecycleHandler[]>();

  on(eventName: AppLifecycleEventName, handler: AppLifecycleHandler): void {
    const list = this.handlers.get(eventName) ?? [];
    list.push(handler);
    this.handlers.set(eventName, list);
  }

  emit(eventName: AppLifecycleEventName, nativeEvent?: unknown): AppLifecycleEvent {
    // Without a native event the key is left out altogether, not set to undefined.
    const event: AppLifecycleEvent = nativeEvent === undefined ? { eventName } : { eventName, nativeEvent };
    // Looping over a copy means a handler registered during delivery first runs at the next emit.
    for (const handler of [...(this.handlers.get(eventName) ?? [])]) {
      handler(event);
    }
    return event;
  }

  handlerCount(eventName: AppLifecycleEventName): number {
    return this.handlers.get(eventName)?.length ?? 0;
  }
}
