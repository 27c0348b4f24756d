import type { AbsenceReason } from '../../../api/user/user-api.models';
import type { CallForwardingSettings, ForwardingAction, UserSettings } from '../../../api/user/user-api.models';
import type { AbsenceAction } from '../../../models/absence-action.model';
import type { ContactModel } from '../../../models/contact.model';
import { ForwardingType } from '../../../models/model-enums';
import { getName, isBusy, NamedContact } from '../../../utils/contact-util';

/** Instant translation with parameters. */
export type Translate = (key: string, params?: Record<string, unknown>) => string;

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

/** Where incoming calls go, as far as the forwarding line shows it; carried from one summary to the next. */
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

/** What the forwarding texts look up: directory contacts, switchboard menus, display formatting, translations. */
export interface ForwardingLookups {
  translate: Translate;
  formatNumber: (number: string | null | undefined) => string;
  contactByNumber: (number: string | null | undefined) => NamedContact | undefined;
  automaticAttendant: (number: string | null | undefined) => NamedContact | undefined;
}

function isActive(action: ForwardingAction | null | undefined): action is ForwardingAction {
  return (
    !!action &&
    action.forwardingType !== undefined &&
    action.forwardingType !== null &&
    action.forwardingType !== ForwardingType.None
  );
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
      return (
        getName(lookups.automaticAttendant(settings?.switchboardNumber)) ||
        lookups.formatNumber(settings?.switchboardNumber)
      );
    case ForwardingType.PersonalAssistant:
      return lookups.translate('forwarding_settings.to_my_service');
    default:
      return '';
  }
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
    case 'Switchboard': {
      const menu = lookups.automaticAttendant(number);
      return menu ? getName(menu) : lookups.formatNumber(number);
    }
    case 'Announced':
      return lookups.translate('forwarding_settings.to_my_service');
    default:
      return state.noReplyForwardingTarget;
  }
}

/** The forwarding line: the absence's forwarding while it forwards, else the call-forwarding settings, else off. */
export function forwardingDetail(
  contact: StatusContact | null | undefined,
  selected: AbsenceAction | null | undefined,
  state: ForwardingState,
  lookups: ForwardingLookups,
): string {
  if (contact?.timelineEntry && selected?.id !== 'Indicative') {
    return lookups.translate('mini_profile.to_target_direct', {
      target: absenceForwardingText(selected, state, lookups),
    });
  }
  if (state.hasForwardingSettings) {
    return state.noReplyAfter > 0
      ? lookups.translate('mini_profile.to_target_after', {
          target: state.noReplyForwardingTarget,
          seconds: state.noReplyAfter,
        })
      : lookups.translate('mini_profile.to_target_direct', { target: state.noReplyForwardingTarget });
  }
  return lookups.translate('global.off');
}
