/*
 * Calls the operations of each twin in REST_CLIENT_WIRING without arguments and requires that
 * neither the call nor the subscription throws. Every twin is a test case of its own, and its
 * operations are found by reflection, so a new method is covered without a change here. Operations
 * in FAILS_AT_CALL are the exception: they must throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from 'rxjs';
import { REST_CLIENT_WIRING } from '../core/rest/apis-and-mocks.module';
import { DEMO_TWINS } from './demo-twins';
import { reloadMockData } from './data/mock-data';
import { resetDemoSources } from './demo-sources';
import { UserAPIServiceStub } from './user/user-api.service.stub';

/** Operations that fail at the call by design. */
const FAILS_AT_CALL = new Set(['DirectoryAPIServiceStub.updatePersonalContact']);

/**
 * Looks only at the prototype of the twin's own class, so inherited methods and functions held in
 * instance fields are not found.
 */
function operationsOf(twin: object): string[] {
  const proto = Object.getPrototypeOf(twin);
  return Object.getOwnPropertyNames(proto).filter(
    (name) => name !== 'constructor' && typeof proto[name] === 'function' && !name.startsWith('_'),
  );
}

describe('demo twins given what the platform would refuse', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Mock data, demo sources and the user twin's state outlive a single twin, so they are reset
    // around each test.
    reloadMockData();
    UserAPIServiceStub.resetState();
  });
  afterEach(() => {
    vi.useRealTimers();
    resetDemoSources();
    reloadMockData();
    UserAPIServiceStub.resetState();
  });

  it.each(REST_CLIENT_WIRING.map((w) => [w.twinName, w] as const))(
    '%s answers every operation without arguments and never crashes',
    (name, wiring) => {
      const twin = (wiring.twin ? wiring.twin() : DEMO_TWINS[wiring.twinName]()) as Record<
        string,
        (...args: unknown[]) => Observable<unknown>
      >;
      const operations = operationsOf(twin);
      // Without this check a twin whose methods were not found would pass through an empty loop.
      expect(operations.length).toBeGreaterThan(0);
      for (const operation of operations) {
        if (FAILS_AT_CALL.has(`${name}.${operation}`)) {
          expect(() => twin[operation]()).toThrow();
          continue;
        }
        let stream: Observable<unknown> | undefined;
        expect(() => (stream = twin[operation]()), `${name}.${operation}`).not.toThrow();
        if (!(stream instanceof Observable)) {
          continue; // a private helper of the twin, not an operation
        }
        // A refusal arrives as a failure record or an answer, never as an exception.
        expect(() => stream!.subscribe({ error: () => undefined })).not.toThrow();
        // Lets answers delayed by up to 2000 ms arrive while their operation is still the one
        // being tested.
        vi.advanceTimersByTime(2000);
      }
    },
  );
});
