/**
 * The mobile network the phone is registered in (Android telephony): its operator code, the mobile country code
 * followed by the mobile network code ("24201"). None or an empty text without a registered network (no SIM,
 * flight mode).
 */
export abstract class NetworkOperatorPort {
  abstract networkOperator(): string | null;
}
