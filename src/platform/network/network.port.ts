/** The network types the phone's network-state interface reports; other texts may come too. */
export type NetworkType = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'vpn' | string;

/**
 * The phone's network state: the current network type, a monitor that reports changes, and the mobile network's
 * radio technology as the phone names it (Android telephony network type such as "LTE", or iOS radio access
 * technology such as "NRNSA"), for log lines.
 */
export abstract class NetworkPort {
  /** The network type the phone reports now. */
  abstract currentType(): NetworkType;
  /** Starts reporting changes of the network type to `callback`; replaces an earlier callback. */
  abstract startMonitoring(callback: (type: NetworkType) => void): void;
  abstract stopMonitoring(): void;
  /** The radio technology of the mobile network, or null when unknown. */
  abstract mobileRadioTechnology(): string | null;
}
