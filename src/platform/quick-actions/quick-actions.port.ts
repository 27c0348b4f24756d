/** One home-screen shortcut of the app. */
export interface QuickAction {
  type: string;
  title: string;
  /** The name of the app's image resource of its icon. */
  iconTemplate: string;
}

/** The home-screen shortcuts (quick actions) of the app. */
export abstract class QuickActionsPort {
  abstract isAvailable(): Promise<boolean>;
  /** The handler is called with the shortcut's type when a shortcut launched (or reopened) the app. */
  abstract onLaunchedByShortcut(handler: (type: string) => void): void;
  /** Replaces the app's shortcuts. */
  abstract setActions(actions: QuickAction[]): Promise<void>;
}
