import { Injectable } from '@angular/core';
import type { Dayjs } from 'dayjs';
import type { AbsenceAction } from '../../models/absence-action.model';
import type { AbsenceReason } from '../../services/absence/kv-absence-ns.service';

export { isInformativeAction } from '../../utils/forwarding-text';

/** What the register screen holds while the forwarding screen is open over it. */
export interface RegisterAbsenceDraftState {
  contactId: number;
  reason?: AbsenceReason;
  durationOption: number;
  endTime?: Dayjs;
  /** The selected and saved actions when the register screen was opened. */
  selectedOnOpen: AbsenceAction;
  savedOnOpen: AbsenceAction;
  /** A save has failed and none has succeeded since. */
  saveFailed: boolean;
}

/**
 * Keeps the register screen's choices while the user picks the forwarding on the screen above it: that screen
 * replaces the register screen in the tab's outlet, and the register screen picks its choices up again when the
 * user comes back. A draft is handed out once, and only for the user it was made for.
 */
@Injectable({ providedIn: 'root' })
export class RegisterAbsenceDraft {
  private draft: RegisterAbsenceDraftState | undefined;

  keep(state: RegisterAbsenceDraftState): void {
    this.draft = state;
  }

  take(contactId: number | null | undefined): RegisterAbsenceDraftState | undefined {
    const draft = this.draft;
    this.draft = undefined;
    return draft && draft.contactId === contactId ? draft : undefined;
  }

  get pending(): boolean {
    return this.draft !== undefined;
  }
}
