/*
 * Drives the event service through a fake lifecycle port and records what each stream delivers.
 * Most tests turn on two things: the suspended flag, which a suspend sets and the next resume uses
 * up, and replay, which launch and resume offer to late subscribers while the other streams do
 * not.
 */
import { AppLifecycleEvent } from '../../platform/app-lifecycle/app-lifecycle.port';
import { FakeAppLifecycle } from '../../platform/app-lifecycle/fake-app-lifecycle';
import { KvApplicationEventService } from './kv-application-event.service';

/**
 * Only undefined triggers the default, so an explicit null reaches the service as a missing
 * reason.
 */
function setup(reason: string | null = 'applaunch') {
  const lifecycle = new FakeAppLifecycle();
  const service = new KvApplicationEventService(lifecycle, reason);
  return { lifecycle, service };
}

/**
 * Returns the live array: replayed values are in it at once, and later events are added while the
 * test goes on.
 */
function collect<T>(stream: { subscribe(fn: (v: T) => void): unknown }): T[] {
  const seen: T[] = [];
  stream.subscribe((v) => seen.push(v));
  return seen;
}

describe('KvApplicationEventService', () => {
  it('registers one handler per platform event', () => {
    const { lifecycle } = setup();
    for (const name of ['displayed', 'suspend', 'resume', 'exit', 'lowMemory', 'cssChanged'] as const) {
      expect(lifecycle.handlerCount(name)).toBe(1);
    }
  });

  it('publishes the launch reason once and replays it to a late subscriber', () => {
    const { service } = setup('applaunch');
    // The service is already built when this subscribes, so even the first reader depends on the
    // replay.
    expect(collect(service.launchEvent$)).toEqual(['applaunch']);
    expect(collect(service.launchEvent$)).toEqual(['applaunch']);
  });

  it.each([['notification'], ['background'], [null]])('publishes no launch for the reason %s', (reason) => {
    const { service } = setup(reason);
    expect(collect(service.launchEvent$)).toEqual([]);
  });

  it('passes a resume only after a suspend; the unfiltered stream passes every one', () => {
    const { lifecycle, service } = setup();
    const filtered = collect(service.resumeEvent$);
    const unfiltered = collect(service.resumeEventUnfiltered$);
    // No suspend came before this resume, so only the unfiltered stream passes it.
    lifecycle.emit('resume', 'first display');
    lifecycle.emit('suspend');
    // A second suspend in a row earns no second resume: the state is a flag, not a counter.
    lifecycle.emit('suspend');
    const passed = lifecycle.emit('resume', 'back');
    lifecycle.emit('resume', 'again');
    expect(filtered).toEqual([passed]);
    expect(unfiltered.map((e) => e.nativeEvent)).toEqual(['first display', 'back', 'again']);
  });

  it('tests the flag once per resume, so two subscribers get the same resume', () => {
    const { lifecycle, service } = setup();
    // If each subscriber tested the flag for itself, the first would clear it and the second would
    // get nothing.
    const a = collect(service.resumeEvent$);
    const b = collect(service.resumeEvent$);
    lifecycle.emit('suspend');
    lifecycle.emit('resume', 1);
    expect(a.map((e) => e.nativeEvent)).toEqual([1]);
    expect(b.map((e) => e.nativeEvent)).toEqual([1]);
  });

  it('replays the last passed resume to a subscriber that comes much later', () => {
    vi.useFakeTimers();
    try {
      const { lifecycle, service } = setup();
      lifecycle.emit('suspend');
      lifecycle.emit('resume', 'old');
      // A resume that is filtered out must not replace the one kept for replay.
      lifecycle.emit('resume', 'not passed');
      // An hour of fake time shows that the replay does not expire.
      vi.advanceTimersByTime(60 * 60 * 1000);
      const late = collect(service.resumeEvent$);
      expect(late.map((e) => e.nativeEvent)).toEqual(['old']);
      lifecycle.emit('suspend');
      lifecycle.emit('resume', 'new');
      expect(late.map((e) => e.nativeEvent)).toEqual(['old', 'new']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sets the suspended flag before a suspend subscriber sees the event', () => {
    const { lifecycle, service } = setup();
    const resumes = collect(service.resumeEvent$);
    // a subscriber that reacts to the suspend by provoking a resume sees the flag already set
    service.suspendEvent$.subscribe(() => lifecycle.emit('resume', 'inside'));
    // The nested resume runs while this emit is still in progress, so it passes only if the flag
    // was set first.
    lifecycle.emit('suspend');
    expect(resumes.map((e) => e.nativeEvent)).toEqual(['inside']);
  });

  it('hands the other events on unchanged and replays none of them', () => {
    const { lifecycle, service } = setup();
    const streams = {
      displayed: service.displayedEvent$,
      suspend: service.suspendEvent$,
      exit: service.exitEvent$,
      lowMemory: service.lowMemoryEvent$,
      cssChanged: service.cssChangedEvent$,
    } as const;
    const seen: Record<string, AppLifecycleEvent[]> = {};
    for (const [name, stream] of Object.entries(streams)) {
      seen[name] = collect(stream);
    }
    // Each event carries its own stream's name, so one delivered on the wrong stream would not
    // match.
    const sent = Object.keys(streams).map((name) => lifecycle.emit(name as keyof typeof streams, { n: name }));
    expect(Object.values(seen).map((list) => list[0])).toEqual(sent);
    for (const stream of Object.values(streams)) {
      // A new subscriber after the events sees nothing, which proves the lack of replay.
      expect(collect(stream)).toEqual([]);
    }
  });
});
