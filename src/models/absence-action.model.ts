import type { OrxUserAbsenceAction } from '../api/user/user-api.models';
import type { OrxWire } from '../api/model/orx-enum';
import type { OrxUserCallForwardingTypeEnum } from '../api/model/orx-user-api.enums';
import { RecurrenceType } from './model-enums';
import { booleanOf, recordOf, textOf } from './platform-values';

/** How the user's calls are handled during an absence, as the absence screens offer and hold it. */
export interface AbsenceAction {
  /** The platform's forwarding type ("Indicative", "Vms", "Colleague", "Switchboard", "Announced", "Number", ...). */
  id: OrxWire<OrxUserCallForwardingTypeEnum>;
  /** Translation key of the action's name (empty for an action read back from an absence). */
  label: string;
  /** The number calls go to; may be empty. */
  forwardingNumber: string;
  /** The user may choose or type another number. */
  forwardingEditable: boolean;
  /** Sort key of the offered list. */
  position: number;
  readReason?: boolean | null;
  readTime?: boolean | null;
  logoutAgent?: boolean | null;
}

/** Keep the forwarding the user already has. One shared record: copy it before changing a field. */
export const INFORMATIVE_ABSENCE_ACTION: AbsenceAction = {
  id: 'Indicative',
  label: 'absence_type.informative',
  forwardingNumber: '',
  forwardingEditable: false,
  position: 0,
};

/** The forwarding part of an absence body made from an action. */
export function toOrxUserAbsenceAction(action: AbsenceAction): OrxUserAbsenceAction {
  const a = recordOf<AbsenceAction>(action);
  const flag = (value: unknown): boolean | null | undefined => (value === null ? null : booleanOf(value));
  return {
    callForwardingNumber: textOf(a.forwardingNumber) as string,
    callForwardingType: textOf(a.id) as AbsenceAction['id'],
    readReason: flag(a.readReason),
    readTime: flag(a.readTime),
    logoutAgent: flag(a.logoutAgent),
  };
}

/** One recurrence choice of the absence screen. */
export interface RecurringTypeChoice {
  id: RecurrenceType;
  /** Translation key. */
  label: string;
}
