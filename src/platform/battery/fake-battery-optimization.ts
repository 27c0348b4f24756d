import type { BatteryOptimizationPort } from './battery-optimization.port';

/** Battery optimisation for tests: `exempt` is the answer; the started screens are recorded. */
export class FakeBatteryOptimization implements BatteryOptimizationPort {
  exempt = false;
  /** Starting the exemption request fails (no such screen). */
  requestFails = false;
  readonly started: Array<{ screen: 'request' | 'settings'; packageUri?: string; requestCode: number }> = [];

  isIgnoringBatteryOptimizations(): boolean {
    return this.exempt;
  }

  requestIgnoreBatteryOptimizations(packageUri: string, requestCode: number): void {
    if (this.requestFails) {
      throw new Error('no activity for the exemption request');
    }
    this.started.push({ screen: 'request', packageUri, requestCode });
  }

  openBatteryOptimizationSettings(requestCode: number): void {
    this.started.push({ screen: 'settings', requestCode });
  }
}
