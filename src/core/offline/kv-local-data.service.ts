/*
 * Keeps a most-recent-first list of phone numbers in the local settings and mirrors it to
 * subscribers. An add reads the stored text again, edits that list, writes it back and then emits
 * it, so the settings lead and the subject follows. A logout swaps the subject for a new empty
 * one, so consumers have to read the field again afterwards.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject, filter } from 'rxjs';
import { KvAuthenticationNsService } from '../auth/kv-authentication-ns.service';
import { KvLocalSettingsService } from '../settings/kv-local-settings.service';
import { LocalSettingsKey } from '../settings/local-settings-key';

export const RECENTLY_TRANSFERRED_MAX = 10;

/** The numbers to which the user most recently transferred a call, newest first, each once, at most 10. */
@Injectable({ providedIn: 'root' })
export class KvLocalDataService {
  recentlyTransferredTo$: BehaviorSubject<string[]>;

  constructor(
    private readonly settings: KvLocalSettingsService,
    authentication: KvAuthenticationNsService,
  ) {
    this.recentlyTransferredTo$ = new BehaviorSubject<string[]>(this.stored());
    authentication.loggedIn$.pipe(filter((loggedIn) => !loggedIn)).subscribe(() => {
      this.recentlyTransferredTo$.complete();
      this.recentlyTransferredTo$ = new BehaviorSubject<string[]>([]);
    });
  }

  add(phoneNumber: string): void {
    const list = this.stored().filter((n) => n !== phoneNumber);
    list.unshift(phoneNumber);
    // Ten stored numbers plus a new one make eleven, so one pop brings the list back to the limit.
    if (list.length > RECENTLY_TRANSFERRED_MAX) {
      list.pop();
    }
    this.settings.setString(LocalSettingsKey.RecentlyTransferredTo, JSON.stringify(list));
    this.recentlyTransferredTo$.next(list);
  }

  private stored(): string[] {
    const text = this.settings.getItem(LocalSettingsKey.RecentlyTransferredTo);
    if (!text) {
      return [];
    }
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter((n): n is string => typeof n === 'string') : [];
    } catch {
      return [];
    }
  }
}
