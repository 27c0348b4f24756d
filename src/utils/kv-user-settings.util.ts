/*
 * Turns the user's stored settings into what the app works with and back again, without keeping
 * any state. Input passes through `recordOf`, `listOf`, `textOf` and `numberOf` before use, so
 * missing settings or lists give undefined fields and empty arrays. The display-number methods
 * answer which number applies and whether it is active, two separate questions. The call-sequence
 * methods mirror each other, one for each direction.
 */
import { OrxUserAlternativeANumberProfileEnum } from '../api/model/orx-user-api.enums';
import { AlternativeANumberModel } from '../models/alternative-a-number.model';
import { CallSequenceModel } from '../models/call-sequence.model';
import {
  CallSequenceSettings,
  CallSequenceTerminal,
  OrxUserAlternativeANumber,
  UserSettingsDisplayNumber,
} from '../models/user-settings-records';
import { listOf, numberOf, recordOf, textOf } from '../models/platform-values';

/** Conversions of the display numbers and the twin-SIM call sequence. */
export class KvUserSettingsUtil {
  /** The display number in force: the settings' own, else the first offered one. */
  static getCurrentAlternativeANumber(
    settings: UserSettingsDisplayNumber | null | undefined,
    numbers: readonly (OrxUserAlternativeANumber | AlternativeANumberModel)[] | null | undefined,
  ): string | undefined {
    const own = textOf(recordOf<UserSettingsDisplayNumber>(settings).alternativeANumber);
    // This is a truthiness test, so an empty number is passed over just like a missing one.
    if (own) {
      return own;
    }
    const list = listOf<OrxUserAlternativeANumber>(numbers);
    // Only the first entry is looked at: if it has no number, the result is undefined even when
    // later entries have one.
    return list.length > 0 ? textOf(recordOf<OrxUserAlternativeANumber>(list[0]).number) : undefined;
  }

  static hasAlternativeANumber(
    settings: UserSettingsDisplayNumber | null | undefined,
    numbers: readonly (OrxUserAlternativeANumber | AlternativeANumberModel)[] | null | undefined,
  ): boolean {
    // Says only that a number can be determined, not that it is in use; the profile is not
    // considered here.
    return !!KvUserSettingsUtil.getCurrentAlternativeANumber(settings, numbers);
  }

  /** A display number is set together with a profile other than the user's own number. */
  static isAlternativeANumberEnabled(settings: UserSettingsDisplayNumber | null | undefined): boolean {
    const r = recordOf<UserSettingsDisplayNumber>(settings);
    const profile = textOf(r.alternativeANumberProfile);
    // A number without a profile counts as off. For example, +4722000001 with MAIN_NUMBER gives
    // true, while the same number with PRIMARY_NUMBER or no profile gives false.
    return (
      !!textOf(r.alternativeANumber) && !!profile && profile !== OrxUserAlternativeANumberProfileEnum.PRIMARYNUMBER
    );
  }

  static createAlternativeANumberModel(
    records: readonly OrxUserAlternativeANumber[] | null | undefined,
  ): AlternativeANumberModel[] {
    return listOf<OrxUserAlternativeANumber>(records).map((item) => {
      const record = recordOf<OrxUserAlternativeANumber>(item);
      return { number: textOf(record.number), name: textOf(record.name), type: textOf(record.type) };
    });
  }

  /**
   * The terminals keep the order they arrive in; `priority` is carried along and not used for
   * sorting, so 2 before 1 stays that way.
   */
  static createCallSequenceModel(settings: CallSequenceSettings | null | undefined): CallSequenceModel {
    const r = recordOf<CallSequenceSettings>(settings);
    return {
      callAlgorithm: textOf(r.callAlgorithm),
      terminalSequence: listOf(r.terminalSequence).map((item) => {
        const terminal = recordOf<CallSequenceTerminal>(item);
        return { priority: numberOf(terminal.priority), number: textOf(terminal.number) };
      }),
    };
  }

  /**
   * Builds new objects field by field, so a property added to the model does not reach the backend
   * until it is listed here as well as in `createCallSequenceModel`.
   */
  static createCallSequenceBackendModel(model: CallSequenceModel): CallSequenceSettings {
    const m = recordOf<CallSequenceModel>(model);
    return {
      callAlgorithm: textOf(m.callAlgorithm),
      terminalSequence: listOf(m.terminalSequence).map((item) => {
        const terminal = recordOf<CallSequenceTerminal>(item);
        return { priority: numberOf(terminal.priority), number: textOf(terminal.number) };
      }),
    };
  }
}
