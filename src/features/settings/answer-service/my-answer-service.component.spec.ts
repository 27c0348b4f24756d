import { ChangeDetectorRef, ViewContainerRef } from '@angular/core';
import { Router } from '@angular/router';
import { EMPTY, of } from 'rxjs';
import { DirectoryResourceAPIService } from '../../../api/directory/directory-resource-api.service';
import { UserAPIService } from '../../../api/user/user-api.service';
import { KvAnalytics } from '../../../core/analytics/kv-analytics';
import { KvAuthenticationNsService } from '../../../core/auth/kv-authentication-ns.service';
import { KvLoggerService } from '../../../core/logger/kv-logger.service';
import { KvNavigationService } from '../../../core/navigation/kv-navigation.service';
import { AutomaticAttendantModel } from '../../../models/automatic-attendant.model';
import { ContactModel } from '../../../models/contact.model';
import { DeviceInfoPort } from '../../../platform/device/device-info.port';
import { KvAutomaticAttendantService } from '../../../services/answer-groups/kv-automatic-attendant.service';
import { KvDirectoryService } from '../../../services/directory/kv-directory.service';
import { KvUserNsService } from '../../../services/absence/kv-user-ns.service';
import { KvBottomSheetService } from '../../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { setupTelephonyTest, TelephonyTestContext } from '../../../testing/telephony-testing';
import { MyAnswerServiceComponent, userSettingsToSave } from './my-answer-service.component';

const changeDetector = {
  markForCheck: () => undefined,
  detectChanges: () => undefined,
} as unknown as ChangeDetectorRef;
const STORED = { secretaryNumber: '+4799999999', switchboardNumber: '+4722000000', voicemailNumber: '+4790010010' };

describe('MyAnswerServiceComponent', () => {
  let t: TelephonyTestContext;
  const back = vi.fn();
  let sheetAnswer: unknown;

  beforeEach(async () => {
    back.mockReset();
    t = await setupTelephonyTest({ clients: [DirectoryResourceAPIService] });
    t.login();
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
    const screen = new MyAnswerServiceComponent(
      t.get(KvUserNsService),
      t.get(KvDirectoryService),
      t.get(KvAutomaticAttendantService),
      t.get(KvAuthenticationNsService),
      t.get(KvAnalytics),
      t.get(KvLoggerService),
      { back } as unknown as KvNavigationService,
      { show: () => of(sheetAnswer) } as unknown as KvBottomSheetService,
      {} as ViewContainerRef,
      changeDetector,
      { events: EMPTY } as unknown as Router,
      { isIOS: () => true } as unknown as DeviceInfoPort,
    );
    screen.ngOnInit();
    return screen;
  }

  it('keeps a colleague and a service number that the directory does not know when saving', () => {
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
    expect(screen.breakTroughChoiceEnabled).toBe(true);
    expect(screen.enabledSave()).toBe(false);
    sheetAnswer = undefined;
    screen.selectColleague({ value: true });
    expect(screen.secretaryChoiceEnabled).toBe(false);
    expect(screen.showColleagueWarning).toBe(true);
    expect(screen.enabledSave()).toBe(true);
    screen.onSave();
    const user = t.client(UserAPIService);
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
    expect(screen.busy).toBe(false);
  });

  it('with no automatic attendant the service-number switch returns to off at once, warning', () => {
    const screen = open();
    screen.selectQueue({ value: true });
    expect([screen.switchboardChoiceEnabled, screen.showQueueWarning, screen.showingBottomSheet]).toEqual([
      false,
      true,
      false,
    ]);
    expect(screen.enabledSave()).toBe(true);
  });

  it.each(['updatePersonalAssistantSettings', 'updateUserSettings'] as const)(
    'a failing %s keeps the screen open, logs and clears busy',
    (op) => {
      t.client(UserAPIService).fail(op, 500);
      const screen = open();
      screen.breakTroughChoiceEnabled = false;
      screen.onSave();
      expect(back).not.toHaveBeenCalled();
      expect(t.logger.messages()).toContain('Failed updating personal assistant settings');
      expect(screen.busy).toBe(false);
      expect(screen.breakTroughChoiceEnabled).toBe(false);
      expect(t.client(UserAPIService).requestsOf('updateUserSettings')).toHaveLength(
        op === 'updateUserSettings' ? 1 : 0,
      );
    },
  );
});
