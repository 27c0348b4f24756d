import { QuickAction, QuickActionsPort } from './quick-actions.port';

/** Shortcuts for tests: availability and failures are set by the test, which can also launch a shortcut. */
export class FakeQuickActions extends QuickActionsPort {
  available = true;
  actions: QuickAction[] | null = null;
  setCalls = 0;
  failWith: unknown = null;
  private handler: ((type: string) => void) | null = null;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  onLaunchedByShortcut(handler: (type: string) => void): void {
    this.handler = handler;
  }

  async setActions(actions: QuickAction[]): Promise<void> {
    this.setCalls++;
    if (this.failWith !== null) {
      throw this.failWith;
    }
    this.actions = actions.map((a) => ({ ...a }));
  }

  get handlerRegistered(): boolean {
    return this.handler !== null;
  }

  launch(type: string): void {
    this.handler?.(type);
  }
}
