import { EnvironmentProviders, provideZonelessChangeDetection } from '@angular/core';

/**
 * The app's change detection: zoneless. Views are checked when something asks (events bound in templates, async
 * pipes, `markForCheck`, signals), not after every task; the bench measures it against zone.js on the same build
 * (configuration "demo-zone"). The unit tests' build (development) still loads zone.js for the test bed.
 */
export const changeDetectionProviders: EnvironmentProviders = provideZonelessChangeDetection();
