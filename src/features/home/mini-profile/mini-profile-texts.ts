import type { AbsenceReason } from '../../../api/user/user-api.models';
import type { ContactModel } from '../../../models/contact.model';
import { isBusy } from '../../../utils/contact-util';
import type { Translate } from '../../../utils/forwarding-text';

export {
  absenceForwardingText,
  forwardingDetail,
  INITIAL_FORWARDING_STATE,
  nextForwardingState,
} from '../../../utils/forwarding-text';
export type { ForwardingLookups, ForwardingState, Translate } from '../../../utils/forwarding-text';

/** What the status line reads of the own contact. */
export type StatusContact = Pick<ContactModel, 'timelineEntry' | 'statusColor'>;

/** The status line of the mini profile and the style that goes with it. */
export interface StatusView {
  statusText: string;
  /** The end line of the current absence; empty without one. */
  until: string;
  hasAbsence: boolean;
  /** Style class of the box: "error" while absent or busy, else "info". */
  backgroundColor: 'error' | 'info';
}

/**
 * The user's status: the reason of the current absence (with its end), else in a call or available. A current
 * absence counts only once the absence reasons are known.
 */
export function statusView(
  contact: StatusContact,
  reasons: ReadonlyMap<number, AbsenceReason> | null | undefined,
  translate: Translate,
  endTime: (end: unknown) => string,
): StatusView {
  const entry = contact.timelineEntry;
  const hasAbsence = !!entry && (reasons?.size ?? 0) > 0;
  const busy = isBusy(contact);
  const view: StatusView = {
    statusText: '',
    until: '',
    hasAbsence,
    backgroundColor: hasAbsence || busy ? 'error' : 'info',
  };
  if (hasAbsence) {
    const end = entry?.end;
    if (end !== null && end !== undefined && end !== '') {
      view.until = translate('mini_profile.absence_until') + ' ' + endTime(end);
    }
    const reasonId = entry?.absenceReasonId;
    view.statusText =
      (reasonId === undefined || reasonId === null ? undefined : reasons?.get(reasonId)?.description) ?? '';
  } else {
    view.statusText = translate(busy ? 'mini_profile.in_call' : 'mini_profile.available');
  }
  return view;
}
