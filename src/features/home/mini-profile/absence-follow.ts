import type { AbsenceTimelineEntry, OrxUserAbsenceAction } from '../../../api/user/user-api.models';
import { AbsenceAction, INFORMATIVE_ABSENCE_ACTION } from '../../../models/absence-action.model';
import { KvAbsenceNsService } from '../../../services/absence/kv-absence-ns.service';
import { forwardingTypeOf } from '../../../utils/forwarding-text';

/**
 * The forwarding choice of the current absence as an app action. An absence that names no forwarding type keeps
 * the user's forwarding, so it reads as (a copy of) the informative action, with the absence's switches.
 */
export function absenceActionOf(action: OrxUserAbsenceAction): AbsenceAction {
  const converted = KvAbsenceNsService.convertOrxUserAbsenceAction(action);
  if (converted.id) {
    return converted;
  }
  return {
    ...INFORMATIVE_ABSENCE_ACTION,
    readReason: converted.readReason,
    readTime: converted.readTime,
    logoutAgent: converted.logoutAgent,
  };
}

/** Whether the absence's action and the selected one send calls to the same place ("no type" is informative). */
export function sameForwarding(action: OrxUserAbsenceAction, selected: AbsenceAction | null | undefined): boolean {
  const type = forwardingTypeOf(action.callForwardingType);
  if (type !== forwardingTypeOf(selected?.id)) {
    return false;
  }
  return (
    type === INFORMATIVE_ABSENCE_ACTION.id || (action.callForwardingNumber ?? '') === (selected?.forwardingNumber ?? '')
  );
}

/** Whether two timeline entries are the same absence (or the same occurrence of a recurring one). */
export function sameEntry(
  a: AbsenceTimelineEntry | null | undefined,
  b: AbsenceTimelineEntry | null | undefined,
): boolean {
  if (!a || !b) {
    return false;
  }
  return (
    a.absenceId === b.absenceId &&
    String(a.start ?? '') === String(b.start ?? '') &&
    String(a.occurrenceStart ?? '') === String(b.occurrenceStart ?? '') &&
    a.absenceReasonId === b.absenceReasonId
  );
}
