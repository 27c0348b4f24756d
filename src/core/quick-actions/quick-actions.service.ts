import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DeviceInfoPort } from '../../platform/device/device-info.port';
import { QuickAction, QuickActionsPort } from '../../platform/quick-actions/quick-actions.port';
import { KvLoggerService } from '../logger/kv-logger.service';
import { DeepLinkTarget } from '../push/deep-link.model';
import { KvDeepLinkService } from '../push/kv-deep-link.service';

/** One home-screen shortcut: its type, title key, icon template and deep-link target. */
export interface QuickActionRow {
  type: string;
  titleKey: string;
  iconTemplate: string;
  target: DeepLinkTarget;
}

/** The shortcuts in their order; the last one only for answer-group agents. */
export const QUICK_ACTION_ROWS: readonly QuickActionRow[] = Object.freeze([
  {
    type: 'dialer',
    titleKey: 'quick_actions.dialer',
    iconTemplate: 'ic_dialpad_black_24dp',
    target: DeepLinkTarget.DIALER,
  },
  {
    type: 'changeStatus',
    titleKey: 'quick_actions.change_status',
    iconTemplate: 'baseline_edit_black_24pt',
    target: DeepLinkTarget.MY_STATUS,
  },
  {
    type: 'callTransfer',
    titleKey: 'quick_actions.call_transfer',
    iconTemplate: 'baseline_phone_forwarded_black_24pt',
    target: DeepLinkTarget.SEARCH,
  },
  {
    type: 'myQueue',
    titleKey: 'quick_actions.my_queues',
    iconTemplate: 'ic_headset_mic_black_24dp',
    target: DeepLinkTarget.MY_QUEUES,
  },
]);

/** Home-screen shortcuts on iOS; a shortcut that launched the app becomes a deep link. */
@Injectable({ providedIn: 'root' })
export class QuickActionsService {
  /** Whether the phone offers home-screen shortcuts (asked once at creation). */
  private readonly available: Promise<boolean>;

  constructor(
    private readonly device: DeviceInfoPort,
    private readonly translate: TranslateService,
    private readonly deepLinks: KvDeepLinkService,
    private readonly logger: KvLoggerService,
    private readonly quickActions: QuickActionsPort,
  ) {
    this.logger.info('QuickActions::started');
    this.available = this.quickActions.isAvailable().catch((error: unknown) => {
      this.logger.error('QuickActions::availability check failed', error);
      return false;
    });
    void this.available.then((available) => {
      if (available && this.device.isIOS()) {
        this.quickActions.onLaunchedByShortcut((type) => this.onShortcut(type));
      }
    });
  }

  /** Sets the shortcuts (the answer-group shortcut only for an agent); nothing on Android. */
  async configureActions(isAgent: boolean): Promise<void> {
    if (this.device.isAndroid()) {
      return;
    }
    this.logger.info(`QuickActions::configureActions:isAgent=${isAgent}`);
    const rows = isAgent ? QUICK_ACTION_ROWS : QUICK_ACTION_ROWS.slice(0, 3);
    await this.setActions(
      rows.map((row): QuickAction => ({
        title: this.translate.instant(row.titleKey),
        type: row.type,
        iconTemplate: row.iconTemplate,
      })),
    );
  }

  /** Removes every shortcut (iOS). */
  async clearActions(): Promise<void> {
    if (this.device.isIOS()) {
      await this.setActions([]);
    }
  }

  /** Publishes a deep link to the target. */
  deepLink(target: DeepLinkTarget): void {
    this.deepLinks.setDeepLink({ target });
  }

  private onShortcut(type: string): void {
    this.logger.info(`QuickActions::The app was launched by shortcut type '${type}'`);
    const row = QUICK_ACTION_ROWS.find((r) => r.type === type);
    if (row) {
      this.deepLink(row.target);
    }
  }

  private async setActions(actions: QuickAction[]): Promise<void> {
    if (!(await this.available)) {
      return;
    }
    try {
      await this.quickActions.setActions(actions);
      this.logger.info(`QuickActions::(${actions.length}) configured`);
    } catch (error) {
      this.logger.error(`QuickActions::(${actions.length}) configuration failed`, error);
    }
  }
}
