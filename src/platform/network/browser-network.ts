import { NetworkPort, NetworkType } from './network.port';

/** The network state of a browser: online counts as wifi, offline as none. */
export class BrowserNetwork extends NetworkPort {
  private callback: ((type: NetworkType) => void) | null = null;
  private readonly onChange = () => this.callback?.(this.currentType());

  constructor(private readonly win: Window = window) {
    super();
  }

  currentType(): NetworkType {
    return this.win.navigator.onLine ? 'wifi' : 'none';
  }

  startMonitoring(callback: (type: NetworkType) => void): void {
    this.stopMonitoring();
    this.callback = callback;
    this.win.addEventListener('online', this.onChange);
    this.win.addEventListener('offline', this.onChange);
  }

  stopMonitoring(): void {
    this.win.removeEventListener('online', this.onChange);
    this.win.removeEventListener('offline', this.onChange);
    this.callback = null;
  }

  mobileRadioTechnology(): string | null {
    return null;
  }
}
