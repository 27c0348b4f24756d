/*
 * Checks how KvUserSettingsUtil picks the display number in force, decides whether it is switched
 * on, and copies display numbers and call sequences. The first group runs one shared `list`
 * through the selection and the copy, so the expected numbers can be read off its entries. The
 * second takes a call sequence to the app's model and on to the backend form. Both pair value
 * comparisons with identity comparisons, since a copy has to be equal without being the same
 * object.
 */
import { KvUserSettingsUtil } from './kv-user-settings.util';

describe('KvUserSettingsUtil display numbers', () => {
  const list = [
    { number: '+4722000001', name: 'Sentralbord', type: 'VN' },
    { number: '+4722000002', name: 'Salg', type: 'ASSIGNED' },
  ];

  // The third row falls through to the list and takes its first entry, +4722000001; the fourth has
  // a number of its own, so the list is not consulted.
  it.each([
    ['settings without number and an empty list', {}, [], undefined],
    ['no settings and no list', undefined, undefined, undefined],
    ['settings without number and a list', { alternativeANumber: '' }, list, '+4722000001'],
    ['the settings number before the list', { alternativeANumber: '+4799999999' }, list, '+4799999999'],
  ])('getCurrentAlternativeANumber with %s', (_case, settings, numbers, expected) => {
    expect(KvUserSettingsUtil.getCurrentAlternativeANumber(settings, numbers)).toBe(expected);
    // The expected answer is derived from the same row, which keeps the two methods in agreement.
    expect(KvUserSettingsUtil.hasAlternativeANumber(settings, numbers)).toBe(expected !== undefined);
  });

  // Number and profile are both required, and PRIMARY_NUMBER turns the result off even with a
  // number present.
  it.each([
    [{ alternativeANumber: '+4722000001', alternativeANumberProfile: 'PRIMARY_NUMBER' }, false],
    [{ alternativeANumber: '+4722000001' }, false],
    [{ alternativeANumberProfile: 'MAIN_NUMBER' }, false],
    [{ alternativeANumber: '+4722000001', alternativeANumberProfile: 'MAIN_NUMBER' }, true],
    [{ alternativeANumber: '+4722000001', alternativeANumberProfile: 'MAIN_NUMBER_WORK_HOURS' }, true],
    [undefined, false],
  ])('isAlternativeANumberEnabled(%j) is %s', (settings, expected) => {
    expect(KvUserSettingsUtil.isAlternativeANumberEnabled(settings)).toBe(expected);
  });

  it('copies number, name and type of every display number in order', () => {
    expect(KvUserSettingsUtil.createAlternativeANumberModel(list)).toEqual(list);
    expect(KvUserSettingsUtil.createAlternativeANumberModel(list)[0]).not.toBe(list[0]);
  });
});

describe('KvUserSettingsUtil call sequence', () => {
  it('gives an empty sequence for an answer without terminals', () => {
    expect(KvUserSettingsUtil.createCallSequenceModel({ callAlgorithm: 'PARALLEL' })).toEqual({
      callAlgorithm: 'PARALLEL',
      terminalSequence: [],
    });
  });

  it('copies the terminals in order both ways', () => {
    const settings = {
      callAlgorithm: 'SEQUENTIAL',
      terminalSequence: [
        { priority: 2, number: '+4790000002' },
        { priority: 1, number: '+4790000001' },
      ],
    };
    const model = KvUserSettingsUtil.createCallSequenceModel(settings);
    expect(model).toEqual(settings);
    expect(model.terminalSequence[0]).not.toBe(settings.terminalSequence[0]);
    const body = KvUserSettingsUtil.createCallSequenceBackendModel(model);
    expect(body).toEqual(settings);
    // Entry 1 is checked here and entry 0 above, each against the object it was copied from.
    expect(body.terminalSequence?.[1]).not.toBe(model.terminalSequence[1]);
  });
});
