import type { BatteryOptimizationPort } from './battery-optimization.port';

/** A browser has no battery optimisation to be exempt from, and no system screens for it. */
export class BrowserBatteryOptimization implements BatteryOptimizationPort {
  isIgnoringBatteryOptimizations(): boolean {
    return false;
  }

  requestIgnoreBatteryOptimizations(): void {
    // No system screen in a browser.
  }

  openBatteryOptimizationSettings(): void {
    // No system screen in a browser.
  }
}
