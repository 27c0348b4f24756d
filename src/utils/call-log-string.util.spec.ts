/*
 * Checks how names, peers and numbers are written out, with Norwegian numbers and fixed texts set
 * up once before the cases. The name order is a static field shared by all callers of the class,
 * so each table row sets it for itself and the hook after every test puts first-name-first back.
 */
import { CallLogStringUtil, NameOrder } from './call-log-string.util';
import { KvPhoneNumberUtil } from './kv-phone-number.util';

describe('CallLogStringUtil', () => {
  beforeAll(() => {
    KvPhoneNumberUtil.init('NO');
    KvPhoneNumberUtil.setTexts({ unknown: 'Unknown', restricted: 'Hidden number' });
  });
  afterEach(() => (CallLogStringUtil.selectedNameFormat = NameOrder.FIRSTNAME_LASTNAME));

  it.each([
    [NameOrder.FIRSTNAME_LASTNAME, 'Ola', 'Nordmann', 'Ola Nordmann'],
    [NameOrder.FIRSTNAME_LASTNAME, 'Ola', 'undefined', 'Ola'],
    [NameOrder.FIRSTNAME_LASTNAME, '', 'Nordmann', 'Nordmann'],
    [NameOrder.FIRSTNAME_LASTNAME, null, undefined, ''],
    [NameOrder.LASTNAME_FIRSTNAME, 'Ola', 'Nordmann', 'Nordmann, Ola'],
    [NameOrder.LASTNAME_FIRSTNAME, 'Ola', '', 'Ola'],
    [NameOrder.LASTNAME_FIRSTNAME, 'undefined', 'Nordmann', 'Nordmann'],
  ])('%s: formatName(%j, %j) is %j', (order, first, last, expected) => {
    CallLogStringUtil.selectedNameFormat = order;
    expect(CallLogStringUtil.formatName(first, last)).toBe(expected);
  });

  it('names contacts, peers and numbers', () => {
    // Two absent parts format to the empty text, which leaves the unknown text set up above.
    expect(CallLogStringUtil.getDisplayName({})).toBe('Unknown');
    expect(CallLogStringUtil.getPeerName({ peerNumber: '+4791234567' })).toBe('912 34 567');
    // One name part is enough to win over the number: "Ola" with no last name trims to "Ola".
    expect(CallLogStringUtil.getPeerName({ peerFirstName: 'Ola', peerNumber: '+4791234567' })).toBe('Ola');
    expect(CallLogStringUtil.getPeerName({ peerNumber: 'hidden' })).toBe('Hidden number');
    expect(CallLogStringUtil.formatNameAndNumber('Ola', '+4791234567')).toBe('Ola (912 34 567)');
    expect(CallLogStringUtil.formatNameAndNumber('', '+4791234567')).toBe('912 34 567');
  });
});
