/*
 * Tests the home-screen shortcuts in both directions: which ones the service hands to the
 * platform, and which deep link follows when a shortcut launches the app. Setup builds the service
 * against a fake port and a recording logger, then gives its startup time to settle before a test
 * acts. Published links are collected through the deep link service.
 */
import { TestBed } from '@angular/core/testing';
import { FakeQuickActions } from '../../platform/quick-actions/fake-quick-actions';
import { QuickActionsPort } from '../../platform/quick-actions/quick-actions.port';
import { setupCoreTest } from '../../testing/core-testing';
import { RecordingLogger } from '../auth/testing/recording-logger';
import { KvLoggerService } from '../logger/kv-logger.service';
import { LogLevel } from '../logger/log-record';
import { DeepLink, DeepLinkTarget } from '../push/deep-link.model';
import { KvDeepLinkService } from '../push/kv-deep-link.service';
import { QuickActionsService } from './quick-actions.service';

/**
 * Lets chained promise callbacks run without timers; ten rounds leave room for chains several
 * steps deep.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
}

async function setup(os: 'ios' | 'android' = 'ios', available = true) {
  const logger = new RecordingLogger();
  const ctx = await setupCoreTest({
    seed: { device: { os } },
    providers: [{ provide: KvLoggerService, useValue: logger }],
  });
  const port = ctx.get(QuickActionsPort) as FakeQuickActions;
  // Set before the service is injected, so its startup sees the chosen availability.
  port.available = available;
  const service = TestBed.inject(QuickActionsService);
  await flush();
  const links: DeepLink[] = [];
  // The stream replays its last value, so a link published during startup would still show up
  // here.
  TestBed.inject(KvDeepLinkService).deepLink$.subscribe((l) => links.push(l));
  return { service, port, logger, links };
}

describe('QuickActionsService', () => {
  it.each([
    [false, ['dialer', 'changeStatus', 'callTransfer']],
    [true, ['dialer', 'changeStatus', 'callTransfer', 'myQueue']],
  ])('with isAgent %s sets the shortcuts %j', async (isAgent, types) => {
    const { service, port, logger } = await setup();
    await service.configureActions(isAgent);
    expect(port.actions?.map((a) => a.type)).toEqual(types);
    expect(port.actions?.[0]).toEqual({
      title: 'T(quick_actions.dialer)',
      type: 'dialer',
      iconTemplate: 'ic_dialpad_black_24dp',
    });
    // The whole log is compared, so order and count matter: three shortcuts for a non-agent, four
    // for an agent.
    expect(logger.messages()).toEqual([
      'QuickActions::started',
      `QuickActions::configureActions:isAgent=${isAgent}`,
      `QuickActions::(${types.length}) configured`,
    ]);
  });

  it.each([
    ['on Android', 'android' as const, true],
    ['without quick actions', 'ios' as const, false],
  ])('sets nothing %s', async (_name, os, available) => {
    const { service, port } = await setup(os, available);
    await service.configureActions(true);
    await service.clearActions();
    expect(port.setCalls).toBe(0);
    expect(port.handlerRegistered).toBe(false);
  });

  it('clears the shortcuts and logs a failure without passing it on', async () => {
    const { service, port, logger } = await setup();
    await service.clearActions();
    expect(port.actions).toEqual([]);
    port.failWith = new Error('refused');
    // The promise has to resolve although the port refuses; the failure appears as an error line
    // with the number of shortcuts attempted, three without myQueue.
    await expect(service.configureActions(false)).resolves.toBeUndefined();
    expect(logger.lines.at(-1)).toMatchObject({
      level: LogLevel.ERROR,
      message: 'QuickActions::(3) configuration failed',
    });
  });

  it.each<[string, DeepLinkTarget | null]>([
    ['dialer', DeepLinkTarget.DIALER],
    ['changeStatus', DeepLinkTarget.MY_STATUS],
    ['callTransfer', DeepLinkTarget.SEARCH],
    ['myQueue', DeepLinkTarget.MY_QUEUES],
    ['unknown', null],
  ])('a launch by the shortcut %s publishes its deep link', async (type, target) => {
    const { port, links, logger } = await setup();
    port.launch(type);
    // Compared with null and not by truthiness, as a target's enum value can be 0. No await
    // follows the launch, so the link must be published synchronously.
    expect(links).toEqual(target === null ? [] : [{ target }]);
    expect(logger.messages()).toContain(`QuickActions::The app was launched by shortcut type '${type}'`);
  });
});
