import { DOCUMENT, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { DeviceInfoPort } from '../platform/device/device-info.port';

/**
 * The UI toolkit (Ionic). Its components come with the screens' code, which defines the ones templates import,
 * so the start-up code carries only the frame (the app element, the page outlet, the modal). Its style follows
 * the phone OS the app runs as (in a browser: Android unless switched to iOS).
 */
export function provideUiToolkit(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: ConfigToken,
      useFactory: (device: DeviceInfoPort) => ({ mode: device.isIOS() ? 'ios' : 'md' }),
      deps: [DeviceInfoPort],
    },
    provideAppInitializer(() => {
      // Components defined directly are never "hydrated" later: the toolkit must not hide them meanwhile.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(inject(ConfigToken));
      defineApp();
    }),
    AngularDelegate,
  ]);
}
