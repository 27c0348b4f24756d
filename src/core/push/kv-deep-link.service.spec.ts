/*
 * Pins down how the two in-process channels treat late subscribers: deep links replay the last
 * value, do-not-disturb events keep nothing. Both services are built directly with new, as they
 * take no dependencies, and the synchronous subjects let tests compare collected arrays straight
 * after publishing.
 */
import { DeepLink, DeepLinkTarget } from './deep-link.model';
import { KvDeepLinkService } from './kv-deep-link.service';
import { DoNotDisturbEvent, PushEventNsService } from './push-event-ns.service';

describe('KvDeepLinkService', () => {
  it('yields nothing before the first link, then each link; the same object twice in a row once', () => {
    const service = new KvDeepLinkService();
    const seen: DeepLink[] = [];
    service.deepLink$.subscribe((l) => seen.push(l));
    expect(seen).toEqual([]);
    const a: DeepLink = { target: DeepLinkTarget.DIALER };
    // Same content but a separate object: the stream compares by reference, so this one passes,
    // and a repeated request for the same destination still gets through.
    const equal: DeepLink = { target: DeepLinkTarget.DIALER };
    service.setDeepLink(a);
    service.setDeepLink(a);
    service.setDeepLink(equal);
    expect(seen).toEqual([a, equal]);
    expect(seen[1]).toBe(equal);
  });

  it('gives a new subscriber the last link at once', () => {
    const service = new KvDeepLinkService();
    service.setDeepLink({ target: DeepLinkTarget.MY_QUEUES });
    // Replaces MY_QUEUES in the one-element replay buffer, so a late subscriber misses the first
    // link.
    service.setDeepLink({ target: DeepLinkTarget.SEARCH });
    const seen: DeepLink[] = [];
    service.deepLink$.subscribe((l) => seen.push(l));
    expect(seen).toEqual([{ target: DeepLinkTarget.SEARCH }]);
  });
});

describe('PushEventNsService', () => {
  it('passes do-not-disturb events to current subscribers and keeps none', () => {
    const service = new PushEventNsService();
    const early: DoNotDisturbEvent[] = [];
    service.pushSubjects.DoNotDisturbEvent.subscribe((e) => early.push(e));
    service.pushSubjects.DoNotDisturbEvent.next({ deviceIdentifier: ':uid:42', doNotDisturbOn: true });
    // Subscribed after the first event, so it should see just the second.
    const late: DoNotDisturbEvent[] = [];
    service.pushSubjects.DoNotDisturbEvent.subscribe((e) => late.push(e));
    service.pushSubjects.DoNotDisturbEvent.next({ deviceIdentifier: '+4791234567', doNotDisturbOn: false });
    expect(early).toEqual([
      { deviceIdentifier: ':uid:42', doNotDisturbOn: true },
      { deviceIdentifier: '+4791234567', doNotDisturbOn: false },
    ]);
    expect(late).toEqual([{ deviceIdentifier: '+4791234567', doNotDisturbOn: false }]);
  });
});
