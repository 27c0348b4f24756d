import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppLifecyclePort } from '../../platform/app-lifecycle/app-lifecycle.port';
import { FakeAppLifecycle } from '../../platform/app-lifecycle/fake-app-lifecycle';
import { FakeHttpPing } from '../../platform/http-ping/fake-http-ping';
import { HttpPingPort } from '../../platform/http-ping/http-ping.port';
import { FakeNetwork } from '../../platform/network/fake-network';
import { NetworkPort } from '../../platform/network/network.port';
import { FakePermissions } from '../../platform/permissions/fake-permissions';
import { PermissionsPort } from '../../platform/permissions/permissions.port';
import { setupCoreTest } from '../../testing/core-testing';
import { APP_LAUNCH_REASON, NG_MODULE_REASON } from '../events/kv-application-event.service';
import { KvLoggerService } from '../logger/kv-logger.service';
import { CONNECTION_LOSS_DELAY_MS, HEARTBEAT_INTERVAL_MS, KvConnectivityService } from './kv-connectivity.service';

async function setup(initialType = 'wifi', launched = true) {
  const ctx = await setupCoreTest({
    environment: { connectivityCheckUrl: '/__connectivity' },
    providers: launched ? [{ provide: NG_MODULE_REASON, useValue: APP_LAUNCH_REASON }] : [],
  });
  const network = ctx.get(NetworkPort) as FakeNetwork;
  network.type = initialType;
  const ping = ctx.get(HttpPingPort) as FakeHttpPing;
  const service = TestBed.inject(KvConnectivityService);
  const logger = TestBed.inject(KvLoggerService);
  const lifecycle = ctx.get(AppLifecyclePort) as FakeAppLifecycle;
  const permissions = ctx.get(PermissionsPort) as FakePermissions;
  const messages = () =>
    logger['records']
      .map((r: { message: string }) => r.message)
      .filter((m: string) => m.startsWith('KvConnectivityService'));
  return { service, network, ping, lifecycle, permissions, messages };
}

describe('KvConnectivityService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts without a connection and sends no ping while the phone reports no network', async () => {
    const { service, ping } = await setup('none');
    expect(service.hasConnection()).toBe(false);
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS * 3);
    expect(ping.requests).toEqual([]);
    expect(await firstValueFrom(service.detectNetworkCondition())).toBe(false);
    expect(ping.requests).toEqual([]);
  });

  it('counts only a 204 as reachable and recovers at the next 204', async () => {
    const { service, ping } = await setup();
    ping.status = 200;
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS);
    expect(service.hasConnection()).toBe(false);
    expect(ping.requests).toEqual(['/__connectivity']);
    ping.status = 204;
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS);
    expect(service.hasConnection()).toBe(true);
  });

  it.each([
    ['a ping slower than 2 s', { delayMs: 2500 }],
    ['a failing ping', { fail: true }],
  ])('treats %s as no connection', async (_name, behaviour) => {
    const { service, ping } = await setup();
    Object.assign(ping, behaviour);
    const answer = firstValueFrom(service.detectNetworkCondition());
    await vi.advanceTimersByTimeAsync(2100);
    expect(await answer).toBe(false);
    expect(service.hasConnection()).toBe(false);
  });

  it('ignores a pass through no network shorter than 5 s and confirms a longer loss', async () => {
    const { service, network } = await setup();
    expect(network.monitoring).toBe(true);
    network.report('wifi');
    network.report('none');
    await vi.advanceTimersByTimeAsync(CONNECTION_LOSS_DELAY_MS - 1000);
    network.report('mobile');
    await vi.advanceTimersByTimeAsync(CONNECTION_LOSS_DELAY_MS);
    expect(service.hasConnection()).toBe(true);
    network.report('none');
    await vi.advanceTimersByTimeAsync(CONNECTION_LOSS_DELAY_MS - 1);
    expect(service.hasConnection()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.hasConnection()).toBe(false);
  });

  it('leaves no pending loss timer behind when it is destroyed', async () => {
    const { service, network } = await setup();
    network.report('wifi');
    network.report('none');
    service.ngOnDestroy();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(CONNECTION_LOSS_DELAY_MS);
    expect(service.hasConnection()).toBe(true);
  });

  it('changes nothing on a report of the current type, even after a failed ping', async () => {
    const { service, network, ping } = await setup();
    network.report('wifi');
    ping.status = 500;
    await firstValueFrom(service.detectNetworkCondition());
    expect(service.hasConnection()).toBe(false);
    network.report('wifi');
    expect(service.hasConnection()).toBe(false);
  });

  it('passes a loss on hasConnection$ only when it lasts 5 s', async () => {
    const { service, ping } = await setup();
    const seen: boolean[] = [];
    service.hasConnection$.subscribe((v) => seen.push(v));
    await vi.advanceTimersByTimeAsync(0);
    ping.status = 500;
    await firstValueFrom(service.detectNetworkCondition());
    ping.status = 204;
    await vi.advanceTimersByTimeAsync(3000);
    await firstValueFrom(service.detectNetworkCondition());
    await vi.advanceTimersByTimeAsync(6000);
    expect(seen).toEqual([true]);
    ping.status = 500;
    await firstValueFrom(service.detectNetworkCondition());
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual([true, false]);
  });

  it('runs the network monitor from launch or resume to the next suspend', async () => {
    const { network, lifecycle } = await setup();
    expect(network.monitoring).toBe(true);
    lifecycle.emit('suspend');
    expect(network.monitoring).toBe(false);
    lifecycle.emit('resume');
    expect(network.monitoring).toBe(true);
    expect(network.startCount).toBe(2);
  });

  it('does not start the monitor without a launch', async () => {
    const { network } = await setup('wifi', false);
    expect(network.monitoring).toBe(false);
  });

  it.each([
    ['wifi', null, 'KvConnectivityService::connectionType: wifi'],
    ['none', null, 'KvConnectivityService::connectionType: no network'],
    ['ethernet', null, 'KvConnectivityService::connectionType: ethernet'],
    ['vpn', null, 'KvConnectivityService::connectionType: vpn'],
    ['bluetooth', null, 'KvConnectivityService::connectionType: unknownn'],
    ['mobile', 'LTE', 'KvConnectivityService::connectionType: 4G mobile network'],
    ['mobile', 'HSPAP', 'KvConnectivityService::connectionType: 3G mobile network'],
    ['mobile', 'NR', 'KvConnectivityService::connectionType: 5G mobile network'],
    ['mobile', 'WHATEVER', 'KvConnectivityService::connectionType: unknown mobile network'],
  ])('logs a report of %s (%s)', async (type, technology, message) => {
    const { network, permissions, messages } = await setup('ethernet');
    permissions.statuses.set('android.permission.READ_PHONE_STATE', 'authorized');
    network.radioTechnology = technology;
    network.report(type);
    await vi.advanceTimersByTimeAsync(0);
    expect(messages()).toContain(message);
  });

  it('logs an unknown generation on Android without the phone-state permission', async () => {
    const { network, messages } = await setup('ethernet');
    network.radioTechnology = 'LTE';
    network.report('mobile');
    await vi.advanceTimersByTimeAsync(0);
    expect(messages()).toContain('KvConnectivityService::connectionType: unknown mobile network');
  });

  it('sets the flag at once for any type other than none, also an unknown one', async () => {
    const { service, network, ping } = await setup();
    ping.status = 500;
    await firstValueFrom(service.detectNetworkCondition());
    network.report('bluetooth');
    expect(service.hasConnection()).toBe(true);
  });
});
