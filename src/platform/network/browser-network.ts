import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { NetworkPort, NetworkType } from './network.port';

/** The network status as the network plugin reports it. */
export interface NetworkPluginStatus {
  connected: boolean;
  connectionType: string;
}

/** What the port reads of the network plugin. */
export interface NetworkStatusPlugin {
  getStatus(): Promise<NetworkPluginStatus>;
  addListener(eventName: 'networkStatusChange', listener: (status: NetworkPluginStatus) => void): Promise<unknown>;
}

/**
 * The network state on the network plugin (`@capacitor/network`): the phone's connection type on a phone, the
 * browser's online state in a browser (the plugin's web fallback, where being online counts as wifi). The type is
 * known at once from the page's online flag and then follows the plugin; a change is reported once.
 */
export class BrowserNetwork extends NetworkPort {
  private callback: ((type: NetworkType) => void) | null = null;
  private type: NetworkType;

  constructor(
    private readonly win: Window = window,
    plugin: NetworkStatusPlugin = Network,
    private readonly native: boolean = Capacitor.isNativePlatform(),
  ) {
    super();
    this.type = win.navigator.onLine ? 'wifi' : 'none';
    const take = (status: NetworkPluginStatus) => this.update(this.typeOf(status));
    plugin.addListener('networkStatusChange', take).catch(() => undefined);
    plugin.getStatus().then(take, () => undefined);
    if (!native) {
      // The web fallback starts listening only once loaded; the page's own events cover the time before.
      win.addEventListener('online', () => this.update(this.typeOf({ connected: true, connectionType: 'wifi' })));
      win.addEventListener('offline', () => this.update('none'));
    }
  }

  private typeOf(status: NetworkPluginStatus | null | undefined): NetworkType {
    if (!status?.connected || status.connectionType === 'none') {
      return 'none';
    }
    switch (status.connectionType) {
      case 'cellular':
        return this.native ? 'mobile' : 'wifi';
      case 'wifi':
        return 'wifi';
      default:
        return this.native ? status.connectionType || 'unknown' : 'wifi';
    }
  }

  private update(type: NetworkType): void {
    if (type === this.type) {
      return;
    }
    this.type = type;
    this.callback?.(type);
  }

  currentType(): NetworkType {
    return this.type;
  }

  startMonitoring(callback: (type: NetworkType) => void): void {
    this.callback = callback;
  }

  stopMonitoring(): void {
    this.callback = null;
  }

  mobileRadioTechnology(): string | null {
    return null;
  }
}
