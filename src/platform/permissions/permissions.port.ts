/**
 * The phone's runtime permissions. Checks and requests answer with a list whose first element is a status text:
 * "authorized", "denied", "restricted" or "never_ask_again".
 */
export abstract class PermissionsPort {
  abstract check(permission: string): Promise<string[]>;
  /** Asks the user; `type` is the request type of the permission interface (for example "always"). */
  abstract request(permission: string, type?: string): Promise<string[]>;
  /** Opens the app's page in the phone's settings (on Android the application-details screen of `packageName`). */
  abstract openAppSettings(packageName?: string): void;
}
