/*
 * Answers permission checks from a map the test fills, and stores the answer of a request there,
 * so later checks see it.
 */
import { PermissionsPort } from './permissions.port';

/** Permissions for tests: statuses per permission, with the answers a request gives. */
export class FakePermissions extends PermissionsPort {
  readonly statuses = new Map<string, string>();
  readonly requestAnswers = new Map<string, string>();
  readonly requested: Array<{ permission: string; type?: string }> = [];
  settingsOpened: Array<string | undefined> = [];

  async check(permission: string): Promise<string[]> {
    const status = this.statuses.get(permission);
    return status === undefined ? [] : [status];
  }

  async request(permission: string, type?: string): Promise<string[]> {
    this.requested.push({ permission, type });
    // Without a prepared answer the present status stands: "denied" gives ["denied"] again. With
    // neither, the list is empty and no status is stored.
    const answer = this.requestAnswers.get(permission) ?? this.statuses.get(permission);
    if (answer !== undefined) {
      this.statuses.set(permission, answer);
    }
    return answer === undefined ? [] : [answer];
  }

  openAppSettings(packageName?: string): void {
    this.settingsOpened.push(packageName);
  }
}
