import { EnvironmentProviders, provideZonelessChangeDetection } from '@angular/core';

/** Zoneless change detection, built only for the bench's comparison ("demo-zoneless" configuration). */
export const changeDetectionProviders: EnvironmentProviders = provideZonelessChangeDetection();
