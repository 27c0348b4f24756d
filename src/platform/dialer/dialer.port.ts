/** Native dialling and opening addresses in another app (the phone app for "tel:" addresses). */
export abstract class DialerPort {
  /** Dials the number at once, without the platform's own confirmation; answers whether the dial started. */
  abstract dial(number: string): Promise<boolean>;
  /** Whether some app on the phone opens the address. */
  abstract canOpenUrl(url: string): boolean;
  /** Opens the address in the app that handles it; answers whether it was handed on. */
  abstract openUrl(url: string): Promise<boolean>;
}

/**
 * The "tel:" address of a number: only the characters a dial string can hold are kept (digits, "+", "*", "#",
 * and "," or ";" for pauses), and "#" is percent-encoded, so no text can turn into another part of the address.
 */
export function telUrl(number: string): string {
  const dialString = String(number ?? '').replace(/[^0-9+*#,;]/g, '');
  return 'tel:' + dialString.replace(/#/g, '%23');
}

/** The "sms:" address of a number: only "+" and digits are kept, so no text can add a body or other parts. */
export function smsUrl(number: string): string {
  return 'sms:' + String(number ?? '').replace(/[^0-9+]/g, '');
}
