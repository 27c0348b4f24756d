/**
 * Where the demo backend takes the current time and its random draws from. Both default to the platform's own
 * sources; tests replace them to make the demo data predictable and restore them with `resetDemoSources`.
 */
export interface DemoClockSource {
  /** The current time in milliseconds since the epoch. */
  now(): number;
}

export interface DemoRandomSource {
  /** A uniform draw from [0, 1). */
  next(): number;
}

const defaultClock: DemoClockSource = { now: () => Date.now() };
const defaultRandom: DemoRandomSource = { next: () => Math.random() };

let clock: DemoClockSource = defaultClock;
let random: DemoRandomSource = defaultRandom;

/** The demo backend's clock. */
export const DemoClock = {
  now(): number {
    return clock.now();
  },
  /** The current time as a date. */
  date(): Date {
    return new Date(clock.now());
  },
  use(source: DemoClockSource): void {
    clock = source;
  },
};

/** The demo backend's random source. */
export const DemoRandom = {
  next(): number {
    return random.next();
  },
  use(source: DemoRandomSource): void {
    random = source;
  },
};

/** Puts the platform's clock and random source back. */
export function resetDemoSources(): void {
  clock = defaultClock;
  random = defaultRandom;
}
