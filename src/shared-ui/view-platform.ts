import type { ModalController } from '../platform/dialogs/modal-controller';
import type { DeviceInfoPort } from '../platform/device/device-info.port';
import type { ViewPort } from '../platform/view/view.port';

/** What the static view helpers reach of the platform; set once when the shared UI module is loaded. */
export interface ViewPlatform {
  view: ViewPort | null;
  device: DeviceInfoPort | null;
  modals: ModalController | null;
}

let current: ViewPlatform = { view: null, device: null, modals: null };

/** Keeps what was registered before where the new registration lacks it. */
export function registerViewPlatform(platform: ViewPlatform): void {
  current = {
    view: platform.view ?? current.view,
    device: platform.device ?? current.device,
    modals: platform.modals ?? current.modals,
  };
}

export function viewPlatform(): ViewPlatform {
  return current;
}
