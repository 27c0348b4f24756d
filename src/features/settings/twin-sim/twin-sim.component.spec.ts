/*
 * Runs the twin SIM screen against scripted answers of the user API and a contact held in a
 * subject that names the user's main number. The screen joins the phone numbers, the call sequence
 * and that contact; the tests then move switches and read the update requests the client recorded.
 * One case calls `buildCallSequence` directly, for a sequence without an algorithm.
 */
import { BehaviorSubject } from 'rxjs';
import { UserAPIService } from '../../../api/user/user-api.service';
import { ContactModel } from '../../../models/contact.model';
import { KvDirectoryService } from '../../../services/directory/kv-directory.service';
import { provideDouble } from '../../../testing/doubles';
import { createScreen, screenModule } from '../../../testing/screen-testing';
import { setupTelephonyTest, TelephonyTestContext } from '../../../testing/telephony-testing';
import { buildCallSequence, TwinSIMComponent } from './twin-sim.component';
import { TwinSIMModule } from './twin-sim.module';

describe('TwinSIMComponent', () => {
  let t: TelephonyTestContext;
  // Shared by all tests of this block and not rebuilt before each, so a test that sends another
  // contact has to put this one back.
  const own = new BehaviorSubject<ContactModel>(contact('+4791000001'));

  function contact(phoneNumber: string): ContactModel {
    return Object.assign(new ContactModel(), { phoneNumber });
  }

  beforeEach(async () => {
    t = await setupTelephonyTest(
      screenModule({
        imports: [TwinSIMModule],
        providers: [provideDouble(KvDirectoryService, { myContact$: own })],
      }),
    );
    t.login();
    // Three own numbers, of which 001 and 003 are in the stored sequence. The gap between
    // priorities 0 and 5 shows that a written sequence is numbered anew.
    t.client(UserAPIService)
      .answer('getPhoneNumbers', {
        phoneNumbers: ['+4791000001', '+4791000002', '+4791000003'].map((phoneNumber) => ({
          phoneNumber,
          terminalType: 1,
        })),
      })
      .answer('getCallSequenceSettings', {
        callSequenceSettings: {
          callAlgorithm: 'PARALLEL',
          terminalSequence: [
            { priority: 0, number: '+4791000001' },
            { priority: 5, number: '+4791000003' },
          ],
        },
      });
  });

  function open() {
    return createScreen(TwinSIMComponent);
  }
  // Pairs the text of each switch with its position, in list order; the main SIM has no switch.
  const switches = (screen: ReturnType<typeof open>) =>
    screen.findAll<HTMLIonToggleElement>('twin-switch').map((toggle) => [screen.text(toggle), toggle.checked]);

  it('switching a twin on sends the main SIM first, then the enabled twins in list order, priorities from 0', () => {
    const screen = open();
    expect(screen.component.mainSIM?.number).toBe('+4791000001');
    expect(switches(screen)).toEqual([
      ['910 00 002', false],
      ['910 00 003', true],
    ]);
    // The main SIM is taken out of the list, so index 0 is 002. Switching it on puts it before
    // 003, which moves from priority 5 to 2.
    screen.toggle(screen.findAll('twin-switch')[0], true);
    expect(
      t
        .client(UserAPIService)
        .requestsOf('updateCallSequenceSettings')
        .map((r) => r.body),
    ).toEqual([
      {
        callAlgorithm: 'PARALLEL',
        terminalSequence: [
          { priority: 0, number: '+4791000001' },
          { priority: 1, number: '+4791000002' },
          { priority: 2, number: '+4791000003' },
        ],
      },
    ]);
    expect(switches(screen).every(([, on]) => on)).toBe(true);
  });

  it('a failing update keeps the switch where the user put it and takes input again', () => {
    t.client(UserAPIService).fail('updateCallSequenceSettings', 500);
    const screen = open();
    screen.toggle(screen.findAll('twin-switch')[1], false);
    expect(switches(screen)[1]).toEqual(['910 00 003', false]);
    expect(screen.disabled(screen.findAll('twin-switch')[1])).toBe(false);
    // The model already holds false after the failed update, so the same position again returns
    // early and the count of requests stays at 1.
    screen.toggle(screen.findAll('twin-switch')[1], false);
    expect(t.client(UserAPIService).requestsOf('updateCallSequenceSettings')).toHaveLength(1);
  });

  it('without a loaded sequence the first change is sent without a call algorithm; no main SIM among the numbers', () => {
    expect(buildCallSequence({ terminalSequence: [] }, undefined, [{ number: 'B', enabled: true }])).toEqual({
      terminalSequence: [{ priority: 0, number: 'B' }],
    });
    // This number is none of the three, so no main SIM is split off and all three remain as
    // switches.
    own.next(contact('+4790000000'));
    const screen = open();
    expect(screen.component.mainSIM).toBeUndefined();
    expect(screen.findAll('twin-switch')).toHaveLength(3);
    // Puts the shared contact back for whichever test runs next.
    own.next(contact('+4791000001'));
  });
});
