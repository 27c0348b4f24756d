/*
 * Holds a network state that a test drives by hand, passing each reported type to the monitor that
 * is set. Unlike BrowserNetwork, it also passes on a type equal to the current one.
 */
import { NetworkPort, NetworkType } from './network.port';

/** Network state for tests: `report` changes the type and calls the monitor when it runs. */
export class FakeNetwork extends NetworkPort {
  /**
   * Setting this directly changes currentType without calling the monitor.
   */
  type: NetworkType = 'wifi';
  radioTechnology: string | null = null;
  monitoring = false;
  startCount = 0;
  private callback: ((type: NetworkType) => void) | null = null;

  currentType(): NetworkType {
    return this.type;
  }

  startMonitoring(callback: (type: NetworkType) => void): void {
    this.callback = callback;
    this.monitoring = true;
    this.startCount++;
  }

  stopMonitoring(): void {
    this.callback = null;
    this.monitoring = false;
  }

  mobileRadioTechnology(): string | null {
    return this.radioTechnology;
  }

  report(type: NetworkType): void {
    this.type = type;
    this.callback?.(type);
  }
}
