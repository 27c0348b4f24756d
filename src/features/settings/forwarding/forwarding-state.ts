import type { CallForwardingSettings, ForwardingAction, UserSettings } from '../../../api/user/user-api.models';
import type { AutomaticAttendantModel } from '../../../models/automatic-attendant.model';
import type { ContactModel } from '../../../models/contact.model';
import { ForwardingType } from '../../../models/model-enums';

/** The two forwarding actions the screen edits, by their field names (also stored as the current action). */
export type ForwardingActionName = 'unconditionalAction' | 'noReplyAction';

export const UNCONDITIONAL: ForwardingActionName = 'unconditionalAction';
export const NO_REPLY: ForwardingActionName = 'noReplyAction';

/** An action forwards when it is there and its destination is not None. */
export function isActive(action: ForwardingAction | null | undefined): boolean {
  return !!action && (action.forwardingType ?? ForwardingType.None) !== ForwardingType.None;
}

/** The action that forwards now: the unconditional one first, then the no-reply one; none when neither does. */
export function activeActionName(
  settings: CallForwardingSettings | null | undefined,
): ForwardingActionName | undefined {
  if (isActive(settings?.unconditionalAction)) {
    return UNCONDITIONAL;
  }
  if (isActive(settings?.noReplyAction)) {
    return NO_REPLY;
  }
  return undefined;
}

/** What the screen derives from one publication of the forwarding settings. */
export interface DerivedForwarding {
  /** The master switch. */
  enabled: boolean;
  currentAction: ForwardingActionName | undefined;
  /** 0 for direct, else the delay in seconds. */
  noReplyTimer: number;
}

export function deriveForwarding(settings: CallForwardingSettings | null | undefined): DerivedForwarding {
  const currentAction = activeActionName(settings);
  return {
    enabled: currentAction !== undefined,
    currentAction,
    noReplyTimer: currentAction === NO_REPLY ? Number(settings?.noReplyTimer ?? 0) || 0 : 0,
  };
}

/** The held action that a delay selects: the unconditional one for direct, else the no-reply one. */
export function actionForDelay(
  settings: CallForwardingSettings | null | undefined,
  noReplyTimer: number,
): ForwardingAction | undefined {
  return (noReplyTimer === 0 ? settings?.unconditionalAction : settings?.noReplyAction) ?? undefined;
}

/** What the user has chosen on screen. */
export interface ForwardingChoice {
  forwardingType: ForwardingType;
  noReplyTimer: number;
  otherNumber: string;
  savedOtherNumber: string;
  contact?: ContactModel | null;
  attendant?: AutomaticAttendantModel | null;
}

/** A destination is complete when it names where calls go. */
export function isValidDestination(choice: ForwardingChoice): boolean {
  switch (choice.forwardingType) {
    case ForwardingType.Voicemail:
    case ForwardingType.PersonalAssistant:
      return true;
    case ForwardingType.Number:
      return !!choice.otherNumber;
    case ForwardingType.Switchboard:
      return !!choice.attendant;
    case ForwardingType.Secretary:
      return !!choice.contact;
    default:
      return false;
  }
}

function actionChanged(
  action: ForwardingAction | null | undefined,
  choice: ForwardingChoice,
  userSettings: UserSettings | undefined,
): boolean {
  const type = choice.forwardingType;
  return (
    (action?.forwardingType ?? ForwardingType.None) !== type ||
    (type === ForwardingType.Switchboard &&
      (choice.attendant?.phoneNumber ?? undefined) !== (userSettings?.switchboardNumber ?? undefined)) ||
    (type === ForwardingType.Number && choice.otherNumber !== choice.savedOtherNumber) ||
    (type === ForwardingType.Secretary &&
      (choice.contact?.phoneNumber ?? undefined) !== (userSettings?.secretaryNumber ?? undefined))
  );
}

/** The choice differs from the held settings of the action the screen edits. */
export function hasChanged(
  choice: ForwardingChoice,
  currentAction: ForwardingActionName | undefined,
  held: CallForwardingSettings | null | undefined,
  userSettings: UserSettings | undefined,
): boolean {
  if (currentAction === UNCONDITIONAL) {
    return choice.noReplyTimer !== 0 || actionChanged(held?.unconditionalAction, choice, userSettings);
  }
  return (
    choice.noReplyTimer !== Number(held?.noReplyTimer ?? 0) || actionChanged(held?.noReplyAction, choice, userSettings)
  );
}

/** Save is offered for a complete destination, a known delay and a change. */
export function canSave(
  choice: ForwardingChoice,
  currentAction: ForwardingActionName | undefined,
  held: CallForwardingSettings | null | undefined,
  userSettings: UserSettings | undefined,
): boolean {
  return (
    isValidDestination(choice) && choice.noReplyTimer >= 0 && hasChanged(choice, currentAction, held, userSettings)
  );
}

/** The body of a Save: the chosen destination on the action the delay selects, the other action off. */
export function saveBody(choice: ForwardingChoice): CallForwardingSettings {
  const chosen: ForwardingAction = { forwardingType: choice.forwardingType };
  if (choice.forwardingType === ForwardingType.Number) {
    chosen.phoneNumber = choice.otherNumber;
  }
  const off: ForwardingAction = { forwardingType: ForwardingType.None };
  const direct = choice.noReplyTimer === 0;
  return {
    unconditionalAction: direct ? chosen : off,
    noReplyAction: direct ? off : chosen,
    noReplyTimer: choice.noReplyTimer,
  };
}

/** The user-settings change a Save carries (a new switchboard or colleague number), on a copy; none without one. */
export function userSettingsChange(
  choice: ForwardingChoice,
  userSettings: UserSettings | undefined,
): UserSettings | undefined {
  if (!userSettings) {
    return undefined;
  }
  const attendantNumber = choice.attendant?.phoneNumber;
  if (
    choice.forwardingType === ForwardingType.Switchboard &&
    choice.attendant &&
    attendantNumber !== userSettings.switchboardNumber
  ) {
    return { ...structuredClone(userSettings), switchboardNumber: attendantNumber };
  }
  const contactNumber = choice.contact?.phoneNumber;
  if (
    choice.forwardingType === ForwardingType.Secretary &&
    choice.contact &&
    contactNumber !== userSettings.secretaryNumber
  ) {
    return { ...structuredClone(userSettings), secretaryNumber: contactNumber };
  }
  return undefined;
}

/** The switch-off body: every action but "not reachable" set to None, each keeping its other fields. */
export function switchOffBody(held: CallForwardingSettings): CallForwardingSettings {
  const copy = structuredClone(held);
  for (const name of ['noReplyAction', 'unconditionalAction', 'busyAction', 'absenceDefaultAction'] as const) {
    const action = copy[name];
    if (action) {
      copy[name] = { ...action, forwardingType: ForwardingType.None };
    }
  }
  return copy;
}
