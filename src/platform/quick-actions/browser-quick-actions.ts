import { QuickAction, QuickActionsPort } from './quick-actions.port';

/** A browser has no home-screen shortcuts. */
export class BrowserQuickActions extends QuickActionsPort {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  onLaunchedByShortcut(_handler: (type: string) => void): void {
    // No shortcut ever launches a browser page.
  }

  async setActions(_actions: QuickAction[]): Promise<void> {
    throw new Error('Quick actions are not available in a browser');
  }
}
