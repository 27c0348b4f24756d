import { EnvironmentProviders, provideZoneChangeDetection } from '@angular/core';

/** Change detection on zone.js, built only for the bench's comparison ("demo-zone" configuration). */
export const changeDetectionProviders: EnvironmentProviders = provideZoneChangeDetection();
