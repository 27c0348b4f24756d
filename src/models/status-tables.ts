import { StatusColor } from './model-enums';

/** The status shown for an employee in one member state. */
export interface MemberStateStatus {
  /** Translation key of the status text. */
  status: string;
  color: StatusColor;
  /** An emoji or the name of an icon of the icon set. */
  icon: string;
}

const HOURGLASS = '\u23F3';

/** Emoji shown for an absence reason of the platform; a reason that the table lacks shows none. */
export const absenceReasonIcons: Readonly<Record<number, string>> = Object.freeze({
  1: HOURGLASS,
  2: '\u{1F951}',
  3: '\u{1F5D3}',
  4: HOURGLASS,
  5: HOURGLASS,
  6: HOURGLASS,
  7: HOURGLASS,
  100: '\u{1F552}',
  101: HOURGLASS,
});

/**
 * Status of an employee by member-state code (0 to 5). Look it up with `memberStateStatusFor`, which falls back to
 * entry 0 for a missing code or one outside the table.
 */
export const memberStateStatuses: Readonly<Record<number, MemberStateStatus>> = Object.freeze({
  0: { status: 'eu_states.available', color: StatusColor.STATUS_GREEN, icon: '\u2705' },
  1: { status: 'eu_states.detached', color: StatusColor.STATUS_GRAY, icon: 'phonelink_erase' },
  2: { status: 'eu_states.conversation', color: StatusColor.STATUS_RED, icon: '\u{1F4F1}' },
  3: { status: 'eu_states.ringing', color: StatusColor.STATUS_RED, icon: 'phone_callback' },
  4: { status: 'eu_states.absent', color: StatusColor.STATUS_YELLOW, icon: '\u{1F5D3}' },
  5: { status: 'eu_states.unconditional', color: StatusColor.STATUS_RED, icon: 'warning' },
});

/** The entry of `memberStateStatuses` for a member state; entry 0 when the state is missing or unknown. */
export function memberStateStatusFor(memberState: number | null | undefined): MemberStateStatus {
  const entry =
    typeof memberState !== 'number'
      ? undefined
      : Object.prototype.hasOwnProperty.call(memberStateStatuses, memberState)
        ? memberStateStatuses[memberState]
        : undefined;
  return entry ?? memberStateStatuses[0];
}

/** The emoji of an absence reason, or undefined when the table has none for it. */
export function absenceReasonIconFor(reasonId: number | null | undefined): string | undefined {
  if (typeof reasonId !== 'number' || !Object.prototype.hasOwnProperty.call(absenceReasonIcons, reasonId)) {
    return undefined;
  }
  return absenceReasonIcons[reasonId];
}
