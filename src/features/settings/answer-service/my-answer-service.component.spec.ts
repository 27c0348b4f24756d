/*
 * Drives the answer-service screen through its switches and Save button, with API clients that
 * give canned answers and record requests. Before each test the user is logged in and the stored
 * settings are loaded through KvUserNsService, so the screen opens on known values. The bottom
 * sheet double answers synchronously with sheetAnswer, and the navigation double counts returns to
 * the previous screen. Tests then compare the switches, the warnings and the request bodies sent.
 */
import { of } from 'rxjs';
import { DirectoryResourceAPIService } from '../../../api/directory/directory-resource-api.service';
import { UserAPIService } from '../../../api/user/user-api.service';
import { KvNavigationService } from '../../../core/navigation/kv-navigation.service';
import { AutomaticAttendantModel } from '../../../models/automatic-attendant.model';
import { ContactModel } from '../../../models/contact.model';
import { KvUserNsService } from '../../../services/absence/kv-user-ns.service';
import { KvBottomSheetService } from '../../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { provideDouble } from '../../../testing/doubles';
import { createScreen, screenModule } from '../../../testing/screen-testing';
import { setupTelephonyTest, TelephonyTestContext } from '../../../testing/telephony-testing';
import { MyAnswerServiceComponent, userSettingsToSave } from './my-answer-service.component';
import { MyAnswerServiceModule } from './my-answer-service.module';
/**
 * Serves both as the server's answer and as the expected request content, so a number lost while
 * saving makes a comparison fail.
 */
const STORED = { secretaryNumber: '+4799999999', switchboardNumber: '+4722000000', voicemailNumber: '+4790010010' };

describe('MyAnswerServiceComponent', () => {
  let t: TelephonyTestContext;
  const back = vi.fn();
  // Read when a sheet is shown, not at setup, so a test can set it just before it flips a switch.
  let sheetAnswer: unknown;

  beforeEach(async () => {
    back.mockReset();
    t = await setupTelephonyTest({
      clients: [DirectoryResourceAPIService],
      device: { os: 'ios' },
      ...screenModule({
        imports: [MyAnswerServiceModule],
        providers: [
          provideDouble(KvNavigationService, { back }),
          provideDouble(KvBottomSheetService, { show: <R>() => of(sheetAnswer as R) }),
        ],
      }),
    });
    t.login();
    // The answers must be registered before getUserSettings is called below. Of the three choices,
    // the enabled one is what the 'connect-anyway' switch shows as on.
    t.client(UserAPIService)
      .answer('getUserSettings', { userSettings: STORED })
      .answer('getPersonalAssistantSettings', {
        personalAssistantSettings: {
          breakTroughChoiceEnabled: true,
          secretaryChoiceEnabled: false,
          switchboardChoiceEnabled: false,
        },
      });
    t.get(KvUserNsService).getUserSettings(42).subscribe();
  });

  function open() {
    return createScreen(MyAnswerServiceComponent);
  }
  const on = (screen: ReturnType<typeof open>, name: string) => screen.find<HTMLIonToggleElement>(name).checked;

  it('keeps a colleague and a service number that the directory does not know when saving', () => {
    // With neither a colleague nor an attendant found, the stored numbers go through unchanged
    // instead of being blanked.
    expect(userSettingsToSave(STORED, undefined, undefined)).toEqual(STORED);
    const colleague = Object.assign(new ContactModel(), { phoneNumber: '+4791111111' });
    const attendant = Object.assign(new AutomaticAttendantModel(), { phoneNumber: '+4721000000' });
    expect(userSettingsToSave(STORED, colleague, attendant)).toEqual({
      ...STORED,
      secretaryNumber: '+4791111111',
      switchboardNumber: '+4721000000',
    });
  });

  it('a colleague switch turned on and its picker closed empty warns and enables Save; Save sends both records and goes back', () => {
    const screen = open();
    expect(on(screen, 'connect-anyway')).toBe(true);
    expect(screen.disabled('save')).toBe(true);
    // An undefined answer stands for a picker closed without a choice; as it arrives
    // synchronously, the switch is already off again on the next line.
    sheetAnswer = undefined;
    screen.toggle('connect-colleague', true);
    expect(on(screen, 'connect-colleague')).toBe(false);
    expect(screen.text('colleague-row')).toContain('T(my_answer_service.select_colleague_warning)');
    expect(screen.find('connect-colleague').getAttribute('aria-invalid')).toBe('true');
    // The switch is back where it started, yet Save is enabled: the attempt itself counts, not a
    // difference from the stored values.
    expect(screen.disabled('save')).toBe(false);
    screen.click('save');
    const user = t.client(UserAPIService);
    // Two fields in this body, voicemailChoiceEnabled and callBackOnBusyChoiceEnabled, were not in
    // the loaded answer and are sent as true.
    expect(user.requestsOf('updatePersonalAssistantSettings').map((r) => r.body)).toEqual([
      {
        voicemailChoiceEnabled: true,
        switchboardChoiceEnabled: false,
        secretaryChoiceEnabled: false,
        callBackOnBusyChoiceEnabled: true,
        breakTroughChoiceEnabled: true,
      },
    ]);
    expect(user.requestsOf('updateUserSettings').map((r) => r.body)).toEqual([{ ...STORED, callLogArchivingDays: 30 }]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.disabled('connect-anyway')).toBe(false);
  });

  it('with no automatic attendant the service-number switch returns to off at once, warning', () => {
    const screen = open();
    screen.toggle('connect-service-number', true);
    expect(on(screen, 'connect-service-number')).toBe(false);
    expect(screen.text('service-number-row')).toContain('T(my_answer_service.select_service_number_warning)');
    // No picker is left open, because there is no attendant to choose from.
    expect(screen.component.showingBottomSheet).toBe(false);
    expect(screen.disabled('save')).toBe(false);
  });

  it.each(['updatePersonalAssistantSettings', 'updateUserSettings'] as const)(
    'a failing %s keeps the screen open, logs and clears busy',
    (op) => {
      t.client(UserAPIService).fail(op, 500);
      const screen = open();
      screen.toggle('connect-anyway', false);
      screen.click('save');
      expect(back).not.toHaveBeenCalled();
      expect(t.logger.messages()).toContain('Failed updating personal assistant settings');
      expect(screen.disabled('save')).toBe(false);
      expect(on(screen, 'connect-anyway')).toBe(false);
      // The requests run in sequence: if the personal assistant update fails, the user settings
      // are not sent (0 requests); if the second update fails, it has been sent once.
      expect(t.client(UserAPIService).requestsOf('updateUserSettings')).toHaveLength(
        op === 'updateUserSettings' ? 1 : 0,
      );
    },
  );
});
