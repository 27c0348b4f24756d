import { PermissionsPort } from './permissions.port';

/** A browser asks for no runtime permissions: every permission counts as granted. */
export class BrowserPermissions extends PermissionsPort {
  async check(): Promise<string[]> {
    return ['authorized'];
  }

  async request(): Promise<string[]> {
    return ['authorized'];
  }

  openAppSettings(): void {
    // A browser has no settings page for the app.
  }
}
