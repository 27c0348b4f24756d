import { InjectionToken } from '@angular/core';

/** Factories of the demo twins by twin name. */
export type DemoTwinFactories = Readonly<Record<string, () => unknown>>;

/** The loaded demo backend; provided before the app starts, empty when every base address is set. */
export const DEMO_TWIN_FACTORIES = new InjectionToken<DemoTwinFactories>('DEMO_TWIN_FACTORIES');

/** Loads the demo backend's code and data (a chunk of its own). */
export async function loadDemoTwins(): Promise<DemoTwinFactories> {
  return (await import('../../demo/demo-twins')).DEMO_TWINS;
}

/** Builds a twin; fails clearly when the demo backend was not loaded for this build. */
export function demoTwin(factories: DemoTwinFactories | null, twinName: string): unknown {
  const factory = factories?.[twinName];
  if (!factory) {
    throw new Error(`The demo backend is not loaded, so ${twinName} cannot serve a client without a base address`);
  }
  return factory();
}
