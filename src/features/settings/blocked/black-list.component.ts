import { ChangeDetectorRef, Component, OnInit, ViewContainerRef } from '@angular/core';
import { filter, map, Observable, switchMap, take, takeUntil } from 'rxjs';
import { OrxUserListTypeEnum } from '../../../api/model/orx-user-api.enums';
import type { UserList, UserListEntry, UserSettings } from '../../../api/user/user-api.models';
import { KvAnalytics } from '../../../core/analytics/kv-analytics';
import { KvAuthenticationNsService } from '../../../core/auth/kv-authentication-ns.service';
import { KvLoggerService } from '../../../core/logger/kv-logger.service';
import { KvNotificationNsService } from '../../../core/notification/kv-notification-ns.service';
import { KvUserNsService } from '../../../services/absence/kv-user-ns.service';
import { KvBottomSheetService } from '../../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { NumberListScreen } from '../number-list/number-list-screen';
import { toSavedNumber } from '../number-list/number-entry';
import { setSwitchBack } from '../shared';
import { BackListSheetContext, KvBottomSheetBackList } from './kv-bottom-sheet-back-list.component';

/** The entries of `current` without the one the user tapped (found by identity, else by its name and number). */
function withoutEntry(current: readonly UserListEntry[], tapped: UserListEntry): UserListEntry[] {
  let index = current.indexOf(tapped);
  if (index < 0) {
    index = current.findIndex((entry) => entry.value === tapped.value && (entry.name ?? '') === (tapped.name ?? ''));
  }
  return index < 0 ? [...current] : current.filter((_, i) => i !== index);
}

/**
 * The blocked numbers: the switch that rejects calls from hidden numbers and the list of blocked numbers (calls
 * from them go to voicemail). Numbers are added in a sheet and removed per row; the whole list is written at
 * every change.
 */
@Component({
  selector: 'kv-black-list',
  standalone: false,
  host: { class: 'ion-page' },
  templateUrl: './black-list.component.html',
  styleUrls: ['../shared/settings-screen.css'],
})
export class BlackListComponent extends NumberListScreen implements OnInit {
  entries: UserListEntry[] = [];
  /** The switch: calls from hidden numbers are rejected. */
  rejectUnknownNumberEnabled = false;

  constructor(
    private readonly user: KvUserNsService,
    private readonly analytics: KvAnalytics,
    private readonly authentication: KvAuthenticationNsService,
    private readonly notifications: KvNotificationNsService,
    logger: KvLoggerService,
    sheets: KvBottomSheetService,
    viewContainerRef: ViewContainerRef,
    changeDetector: ChangeDetectorRef,
  ) {
    super(logger, sheets, viewContainerRef, changeDetector);
  }

  /** The user settings' flag as published (off before any settings are loaded). */
  get rejectUnknownNumberEnabled$(): Observable<boolean> {
    return this.user.userSettings$.pipe(map((settings) => !!settings?.rejectUnknownNumberEnabled));
  }

  ngOnInit(): void {
    this.analytics.trackState(KvAnalytics.BLACK_LIST);
    this.showList(
      this.user.fetchBlackList(),
      this.user.blackList$,
      'BlackListComponent::fetch black list',
      (entries) => (this.entries = entries),
    );
    this.rejectUnknownNumberEnabled$.pipe(takeUntil(this.destroyed)).subscribe((on) => {
      this.rejectUnknownNumberEnabled = on;
      this.redraw();
    });
  }

  tap(): void {
    if (this.isSaving) {
      return;
    }
    this.analytics.trackAction(KvAnalytics.BLACK_LIST_ADD);
    const context: BackListSheetContext = { listed: this.user.getBlackListInstant().map((entry) => entry.value) };
    this.openSheet(KvBottomSheetBackList, context, (result) => {
      const current = this.user.getBlackListInstant();
      // A number that is listed by now is not written a second time.
      if (result && !current.some((entry) => toSavedNumber(entry.value) === result.value)) {
        this.writeList([...current, result], 'BlackListComponent::add blacklist');
      }
    });
  }

  remove(index: number): void {
    const tapped = this.entries[index];
    if (this.isSaving || !tapped) {
      return;
    }
    this.analytics.trackAction(KvAnalytics.BLACK_LIST_REMOVE);
    // From the store's current list, so a write that landed since the last redraw is not undone.
    this.writeList(
      withoutEntry(this.user.getBlackListInstant(), tapped),
      'BlackListComponent::remove black list',
      'black_list.remove_message',
    );
  }

  onTapActivate(event: { value: boolean }): void {
    const wanted = !!event?.value;
    if (wanted === this.rejectUnknownNumberEnabled) {
      return;
    }
    this.analytics.trackAction(KvAnalytics.BLACK_LIST_ENABLE);
    const held = this.rejectUnknownNumberEnabled;
    this.rejectUnknownNumberEnabled = wanted;
    const userId = this.authentication.userId;
    this.user.userSettings$
      .pipe(
        filter((settings): settings is UserSettings => !!settings),
        take(1),
        switchMap((settings) =>
          this.user.updateUserSettings(userId, { ...settings, rejectUnknownNumberEnabled: wanted }),
        ),
      )
      .subscribe({
        error: () => {
          this.notifications.showErrorMessageUsingKey('black_list.block_hidden_numbers_activate_error');
          // Back to the state held before the change at once, so the switch is right also when the settings
          // cannot be loaded again; a record that the reload brings then sets it to the stored state.
          this.setSwitch(wanted, held);
          this.user.getUserSettings(userId).subscribe({
            next: (stored) => {
              if (stored) {
                this.setSwitch(this.rejectUnknownNumberEnabled, !!stored.rejectUnknownNumberEnabled);
              }
            },
            // The network layer has logged the request; the switch already shows the held state.
            error: () => undefined,
          });
        },
      });
  }

  private setSwitch(shown: boolean, value: boolean): void {
    setSwitchBack(this.changeDetector, (on) => (this.rejectUnknownNumberEnabled = on), shown, value);
  }

  private writeList(entries: UserListEntry[], failure: string, successKey?: string): void {
    const list: UserList = { listType: OrxUserListTypeEnum.BLACKLISTINCOMING, entries };
    this.write(
      () => this.user.setBlackList(list),
      failure,
      successKey ? () => this.notifications.showMessage(successKey) : undefined,
    );
  }
}
