/**
 * Android's battery optimisation for this app: the power manager's answer whether the app is exempt, and the
 * system screens that ask for the exemption or list the apps' settings. The screens answer as activity results
 * with the given request code (see the overlay permission's `activityResults`). Only the number-lookup settings
 * use it, so its browser implementation is built on first use rather than at start.
 */
export abstract class BatteryOptimizationPort {
  /** Whether the power manager exempts the app from battery optimisation. */
  abstract isIgnoringBatteryOptimizations(): boolean;
  /** Asks the system to exempt `packageUri` ("package:…"); throws when that screen cannot be started. */
  abstract requestIgnoreBatteryOptimizations(packageUri: string, requestCode: number): void;
  /** Opens the system's battery-optimisation settings list; throws when it cannot be opened. */
  abstract openBatteryOptimizationSettings(requestCode: number): void;
}
