/*
 * Checks how BrowserNetwork turns plugin statuses into network types and drops repeats, on a phone
 * and in a browser. The fake plugin keeps the listener that the constructor registers, so a test
 * pushes a status by calling it directly.
 */
import { BrowserNetwork, NetworkPluginStatus, NetworkStatusPlugin } from './browser-network';

class FakeNetworkPlugin implements NetworkStatusPlugin {
  listener: ((status: NetworkPluginStatus) => void) | null = null;
  constructor(private readonly status: NetworkPluginStatus) {}
  getStatus(): Promise<NetworkPluginStatus> {
    return Promise.resolve(this.status);
  }
  async addListener(_event: 'networkStatusChange', listener: (status: NetworkPluginStatus) => void): Promise<unknown> {
    this.listener = listener;
    return {};
  }
}

describe('BrowserNetwork', () => {
  it('on a phone takes the connection type from the network plugin and reports each change once', async () => {
    const plugin = new FakeNetworkPlugin({ connected: true, connectionType: 'cellular' });
    const network = new BrowserNetwork(window, plugin, true);
    // The plugin's answer is already resolved, so one microtask turn is enough for the
    // constructor's handler to store it.
    await Promise.resolve();
    expect(network.currentType()).toBe('mobile');
    const seen: string[] = [];
    network.startMonitoring((type) => seen.push(type));
    plugin.listener?.({ connected: true, connectionType: 'wifi' });
    plugin.listener?.({ connected: true, connectionType: 'wifi' });
    plugin.listener?.({ connected: false, connectionType: 'none' });
    expect(seen).toEqual(['wifi', 'none']);
    expect(network.currentType()).toBe('none');
    network.stopMonitoring();
    // stopMonitoring clears only the callback: the type still follows the plugin, so it becomes
    // wifi while the seen list stays unchanged.
    plugin.listener?.({ connected: true, connectionType: 'wifi' });
    expect(seen).toEqual(['wifi', 'none']);
    expect(network.currentType()).toBe('wifi');
  });

  it('in a browser counts being online as wifi, also from the page events before the plugin answers', async () => {
    const plugin = new FakeNetworkPlugin({ connected: true, connectionType: 'unknown' });
    const network = new BrowserNetwork(window, plugin, false);
    await Promise.resolve();
    expect(network.currentType()).toBe('wifi');
    const seen: string[] = [];
    network.startMonitoring((type) => seen.push(type));
    window.dispatchEvent(new Event('offline'));
    // The page event has already set the type to none, so this repeat from the plugin is not
    // reported.
    plugin.listener?.({ connected: false, connectionType: 'none' });
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual(['none', 'wifi']);
  });
});
