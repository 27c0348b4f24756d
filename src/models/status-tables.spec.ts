/*
 * Pins the status text, colour and icon of the member state codes, and the icons of absence
 * reasons, both in the tables and through their lookup functions.
 */
import { StatusColor } from './model-enums';
import { absenceReasonIconFor, absenceReasonIcons, memberStateStatusFor, memberStateStatuses } from './status-tables';

describe('status tables', () => {
  it.each([
    [0, 'eu_states.available', StatusColor.STATUS_GREEN, '\u2705'],
    [1, 'eu_states.detached', StatusColor.STATUS_GRAY, 'phonelink_erase'],
    [2, 'eu_states.conversation', StatusColor.STATUS_RED, '\u{1F4F1}'],
    [3, 'eu_states.ringing', StatusColor.STATUS_RED, 'phone_callback'],
    [4, 'eu_states.absent', StatusColor.STATUS_YELLOW, '\u{1F5D3}'],
    [5, 'eu_states.unconditional', StatusColor.STATUS_RED, 'warning'],
  ])('member state %i', (code, status, color, icon) => {
    expect(memberStateStatuses[code]).toEqual({ status, color, icon });
  });

  it.each([7, -1, undefined, null])('member state %j falls back to entry 0', (code) => {
    // `toBe` requires the shared entry itself: 7, -1, undefined and null all get the very object
    // stored for code 0.
    expect(memberStateStatusFor(code)).toBe(memberStateStatuses[0]);
  });

  it.each([
    [1, '\u23F3'],
    [2, '\u{1F951}'],
    [3, '\u{1F5D3}'],
    [4, '\u23F3'],
    [7, '\u23F3'],
    [100, '\u{1F552}'],
    [101, '\u23F3'],
    [8, undefined],
    [99, undefined],
  ])('absence reason %i shows %j', (reason, icon) => {
    // Reasons 8 and 99 have no icon, and the lookup answers undefined instead of falling back as
    // member states do.
    expect(absenceReasonIconFor(reason)).toBe(icon);
    expect(absenceReasonIcons[reason]).toBe(icon);
  });
});
