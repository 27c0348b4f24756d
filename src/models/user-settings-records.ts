/*
 * The platform's user-settings records that the settings helpers read and write. Every field
 * may be absent in an answer; enumeration values are kept as the texts received.
 */

/** One display number offered to the user. */
export interface OrxUserAlternativeANumber {
  /** E.164 number. */
  number?: string | null;
  name?: string | null;
  /** A display-number type such as "ASSIGNED" or "PBX_RANGE". */
  type?: string | null;
}

/** One terminal of the twin-SIM call sequence. */
export interface CallSequenceTerminal {
  priority?: number | null;
  number?: string | null;
}

/** The twin-SIM call sequence, read and written. */
export interface CallSequenceSettings {
  /** "PARALLEL", "SEQUENTIAL" or "SEQUENTIAL_CATEGORY". */
  callAlgorithm?: string | null;
  terminalSequence?: CallSequenceTerminal[] | null;
}

/** One day of the weekly working hours, read and written. */
export interface OrxUserWorkingHours {
  /** "1" to "7", Monday to Sunday; also received as a number. */
  dayOfWeek?: string | number | null;
  /** Start hour 0 to 23, decimal text without leading zero. */
  hour?: string | number | null;
  /** Start minute 0 to 59, decimal text without leading zero. */
  minute?: string | number | null;
  /** Minutes from the start to the end. */
  duration?: number | null;
}

/** What the settings helpers read of the user's settings. */
export interface UserSettingsDisplayNumber {
  alternativeANumber?: string | null;
  /** "PRIMARY_NUMBER", "MAIN_NUMBER_WORK_HOURS" or "MAIN_NUMBER". */
  alternativeANumberProfile?: string | null;
}

/** One of the user's own phone numbers as the app holds it. */
export interface MyPhoneNumber {
  number?: string | null;
  description?: string | null;
  /** The `TerminalType` number. */
  type?: number | null;
}
