import { OrxUserAlternativeANumberProfileEnum } from '../api/model/orx-user-api.enums';
import { AlternativeANumberModel } from '../models/alternative-a-number.model';
import { CallSequenceModel } from '../models/call-sequence.model';
import {
  CallSequenceSettings,
  OrxUserAlternativeANumber,
  UserSettingsDisplayNumber,
} from '../models/user-settings-records';

/** Conversions of the display numbers and the twin-SIM call sequence. */
export class KvUserSettingsUtil {
  /** The display number in force: the settings' own, else the first offered one. */
  static getCurrentAlternativeANumber(
    settings: UserSettingsDisplayNumber | null | undefined,
    numbers: readonly (OrxUserAlternativeANumber | AlternativeANumberModel)[] | null | undefined,
  ): string | undefined {
    if (settings?.alternativeANumber) {
      return settings.alternativeANumber;
    }
    if (numbers && numbers.length > 0) {
      return numbers[0]?.number ?? undefined;
    }
    return undefined;
  }

  static hasAlternativeANumber(
    settings: UserSettingsDisplayNumber | null | undefined,
    numbers: readonly (OrxUserAlternativeANumber | AlternativeANumberModel)[] | null | undefined,
  ): boolean {
    return !!KvUserSettingsUtil.getCurrentAlternativeANumber(settings, numbers);
  }

  /** A display number is set together with a profile other than the user's own number. */
  static isAlternativeANumberEnabled(settings: UserSettingsDisplayNumber | null | undefined): boolean {
    return (
      !!settings?.alternativeANumber &&
      !!settings.alternativeANumberProfile &&
      settings.alternativeANumberProfile !== OrxUserAlternativeANumberProfileEnum.PRIMARYNUMBER
    );
  }

  static createAlternativeANumberModel(
    records: readonly OrxUserAlternativeANumber[] | null | undefined,
  ): AlternativeANumberModel[] {
    return (records ?? []).map((record) => ({
      number: record?.number ?? undefined,
      name: record?.name ?? undefined,
      type: record?.type ?? undefined,
    }));
  }

  static createCallSequenceModel(settings: CallSequenceSettings | null | undefined): CallSequenceModel {
    return {
      callAlgorithm: settings?.callAlgorithm ?? undefined,
      terminalSequence: (settings?.terminalSequence ?? []).map((terminal) => ({
        priority: terminal?.priority ?? undefined,
        number: terminal?.number ?? undefined,
      })),
    };
  }

  static createCallSequenceBackendModel(model: CallSequenceModel): CallSequenceSettings {
    return {
      callAlgorithm: model?.callAlgorithm,
      terminalSequence: (model?.terminalSequence ?? []).map((terminal) => ({
        priority: terminal?.priority,
        number: terminal?.number,
      })),
    };
  }
}
