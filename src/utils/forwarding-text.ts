import type { CallForwardingSettings, ForwardingAction, UserSettings } from '../api/user/user-api.models';
import { AbsenceAction, INFORMATIVE_ABSENCE_ACTION } from '../models/absence-action.model';
import { ForwardingType } from '../models/model-enums';
import { getName, NamedContact } from './contact-util';

/**
 * Where the user's calls go, in words, for every screen that says it: the Home status box, the register-absence
 * screen's forwarding row and the absence-forwarding screen. One set of rules, so the screens tell the same story.
 */

/** Instant translation with parameters. */
export type Translate = (key: string, params?: Record<string, unknown>) => string;

/** What the forwarding texts look up: directory contacts, switchboard menus, display formatting, translations. */
export interface ForwardingLookups {
  translate: Translate;
  formatNumber: (number: string | null | undefined) => string;
  contactByNumber: (number: string | null | undefined) => NamedContact | undefined;
  automaticAttendant: (number: string | null | undefined) => NamedContact | undefined;
}

/** Where incoming calls go by the call-forwarding settings; carried from one summary to the next. */
export interface ForwardingState {
  hasForwardingSettings: boolean;
  noReplyForwardingTarget: string;
  noReplyAfter: number;
}

export const INITIAL_FORWARDING_STATE: Readonly<ForwardingState> = Object.freeze({
  hasForwardingSettings: false,
  noReplyForwardingTarget: '',
  noReplyAfter: 0,
});

/**
 * An action that leaves the user's call forwarding as it is: the informative one, or one that names no forwarding
 * type (an absence registered elsewhere without a forwarding).
 */
export function isInformativeAction(action: AbsenceAction | null | undefined): boolean {
  return !action?.id || action.id === INFORMATIVE_ABSENCE_ACTION.id;
}

/** The forwarding type of an absence's action, with "no type" read as the informative one. */
export function forwardingTypeOf(type: string | null | undefined): string {
  return type ? type : INFORMATIVE_ABSENCE_ACTION.id;
}

function isActive(action: ForwardingAction | null | undefined): action is ForwardingAction {
  return (
    !!action &&
    action.forwardingType !== undefined &&
    action.forwardingType !== null &&
    action.forwardingType !== ForwardingType.None
  );
}

/** Whether the call-forwarding settings forward at all (an unconditional or a no-reply rule that is not None). */
export function forwardsCalls(forwarding: CallForwardingSettings | null | undefined): boolean {
  return isActive(forwarding?.unconditionalAction) || isActive(forwarding?.noReplyAction);
}

/**
 * Whether the user has a default forwarding: by the call-forwarding settings once they are known in this run,
 * else by what the forwarding screen stored when it last showed them.
 */
export function hasDefaultForwarding(
  forwarding: CallForwardingSettings | null | undefined,
  storedFlag: boolean,
): boolean {
  return forwarding ? forwardsCalls(forwarding) : storedFlag;
}

/** The destination of a forwarding rule of the call-forwarding settings. */
function forwardingTarget(
  action: ForwardingAction,
  settings: UserSettings | null | undefined,
  lookups: ForwardingLookups,
): string {
  switch (action.forwardingType) {
    case ForwardingType.Number:
      return lookups.formatNumber(action.phoneNumber);
    case ForwardingType.Voicemail:
      return lookups.translate('forwarding_settings.to_voicemail');
    case ForwardingType.Secretary:
      return (
        getName(lookups.contactByNumber(settings?.secretaryNumber)) || lookups.formatNumber(settings?.secretaryNumber)
      );
    case ForwardingType.Switchboard:
      return switchboardName(settings?.switchboardNumber, lookups) || lookups.formatNumber(settings?.switchboardNumber);
    case ForwardingType.PersonalAssistant:
      return lookups.translate('forwarding_settings.to_my_service');
    default:
      return '';
  }
}

/** The name a switchboard number goes by: its switchboard menu's name, else the directory entry's. */
export function switchboardName(number: string | null | undefined, lookups: ForwardingLookups): string {
  return getName(lookups.automaticAttendant(number)) || getName(lookups.contactByNumber(number));
}

/**
 * The forwarding state after new call-forwarding settings: the unconditional rule wins over the no-reply rule;
 * without an active rule the previous destination and delay are kept.
 */
export function nextForwardingState(
  previous: ForwardingState,
  forwarding: CallForwardingSettings | null | undefined,
  settings: UserSettings | null | undefined,
  lookups: ForwardingLookups,
): ForwardingState {
  if (!forwarding) {
    return { ...previous };
  }
  const unconditional = forwarding.unconditionalAction;
  const noReply = forwarding.noReplyAction;
  const viaNoReply = !isActive(unconditional) && isActive(noReply);
  const active = isActive(unconditional) ? unconditional : viaNoReply ? noReply : undefined;
  if (!active) {
    return { ...previous, hasForwardingSettings: false };
  }
  const delay = Number(forwarding.noReplyTimer);
  return {
    hasForwardingSettings: true,
    noReplyForwardingTarget: forwardingTarget(active, settings, lookups),
    noReplyAfter: viaNoReply && Number.isFinite(delay) ? delay : 0,
  };
}

/** The default forwarding in words: "directly to …", "to … after n seconds", or off. */
export function defaultForwardingText(state: ForwardingState, lookups: ForwardingLookups): string {
  if (!state.hasForwardingSettings) {
    return lookups.translate('global.off');
  }
  return state.noReplyAfter > 0
    ? lookups.translate('mini_profile.to_target_after', {
        target: state.noReplyForwardingTarget,
        seconds: state.noReplyAfter,
      })
    : lookups.translate('mini_profile.to_target_direct', { target: state.noReplyForwardingTarget });
}

/** Where calls go during the absence, by the absence's forwarding choice. */
export function absenceForwardingText(
  action: AbsenceAction | null | undefined,
  state: ForwardingState,
  lookups: ForwardingLookups,
): string {
  const number = action?.forwardingNumber;
  switch (action?.id) {
    case 'Number':
      return lookups.formatNumber(number);
    case 'Vms':
      return lookups.translate('forwarding_settings.to_voicemail');
    case 'Colleague': {
      const contact = lookups.contactByNumber(number);
      return contact ? getName(contact) : lookups.formatNumber(number);
    }
    case 'Switchboard':
      return switchboardName(number, lookups) || lookups.formatNumber(number);
    case 'Announced':
      return lookups.translate('forwarding_settings.to_my_service');
    default:
      return state.noReplyForwardingTarget;
  }
}

/**
 * The forwarding line: the absence's forwarding while the absence forwards, else the call-forwarding settings,
 * else off. An action without a forwarding type forwards nothing of its own, like the informative one.
 */
export function forwardingDetail(
  contact: { timelineEntry?: unknown } | null | undefined,
  selected: AbsenceAction | null | undefined,
  state: ForwardingState,
  lookups: ForwardingLookups,
): string {
  if (contact?.timelineEntry && !isInformativeAction(selected)) {
    return lookups.translate('mini_profile.to_target_direct', {
      target: absenceForwardingText(selected, state, lookups),
    });
  }
  return defaultForwardingText(state, lookups);
}
