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

/** A synchronous text store, the keeping place of the demo persistent store. */
export interface DemoTextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A text store held in memory for the run. */
export class InMemoryTextStorage implements DemoTextStorage {
  private readonly entries = new Map<string, string>();

  getItem(key: string): string | null {
    return this.entries.has(key) ? this.entries.get(key)! : null;
  }

  setItem(key: string, value: string): void {
    this.entries.set(key, value);
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }
}

let textStorage: DemoTextStorage = new InMemoryTextStorage();

/** Where the demo persistent store keeps its entries (in memory unless another store is set). */
export const DemoStorage = {
  get(): DemoTextStorage {
    return textStorage;
  },
  use(storage: DemoTextStorage): void {
    textStorage = storage;
  },
};

/** Puts the platform's clock and random source back and starts an empty text store. */
export function resetDemoSources(): void {
  clock = defaultClock;
  random = defaultRandom;
  textStorage = new InMemoryTextStorage();
}
