import { EnvironmentProviders, provideZoneChangeDetection } from '@angular/core';

/** The app's change detection: zone.js (measured against zoneless change detection in the bench). */
export const changeDetectionProviders: EnvironmentProviders = provideZoneChangeDetection();
