import { ChangeDetectorRef } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { UserAPIService } from '../../../api/user/user-api.service';
import { KvAnalytics } from '../../../core/analytics/kv-analytics';
import { KvDirectoryService } from '../../../services/directory/kv-directory.service';
import { KvUserNsService } from '../../../services/absence/kv-user-ns.service';
import { setupTelephonyTest, TelephonyTestContext } from '../../../testing/telephony-testing';
import { buildCallSequence, TwinSIMComponent } from './twin-sim.component';

const changeDetector = { markForCheck: () => undefined } as unknown as ChangeDetectorRef;

describe('TwinSIMComponent', () => {
  let t: TelephonyTestContext;
  const own = new BehaviorSubject<{ phoneNumber?: string }>({ phoneNumber: '+4791000001' });

  beforeEach(async () => {
    t = await setupTelephonyTest();
    t.login();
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
    const directory = { myContact$: own } as unknown as KvDirectoryService;
    const screen = new TwinSIMComponent(t.get(KvUserNsService), directory, t.get(KvAnalytics), changeDetector);
    screen.ngOnInit();
    return screen;
  }

  it('switching a twin on sends the main SIM first, then the enabled twins in list order, priorities from 0', () => {
    const screen = open();
    expect(screen.mainSIM?.number).toBe('+4791000001');
    expect(screen.twinSIMModels.map((m) => [m.number, m.enabled])).toEqual([
      ['+4791000002', false],
      ['+4791000003', true],
    ]);
    screen.updateTwinSIM(screen.twinSIMModels[0], { value: true });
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
    expect(screen.twinSIMModels.every((m) => m.enabled)).toBe(true);
  });

  it('a failing update keeps the switch where the user put it and takes input again', () => {
    t.client(UserAPIService).fail('updateCallSequenceSettings', 500);
    const screen = open();
    screen.updateTwinSIM(screen.twinSIMModels[1], { value: false });
    expect(screen.twinSIMModels[1].enabled).toBe(false);
    expect(screen.isSaving).toBe(false);
    screen.updateTwinSIM(screen.twinSIMModels[1], { value: false });
    expect(t.client(UserAPIService).requestsOf('updateCallSequenceSettings')).toHaveLength(1);
  });

  it('without a loaded sequence the first change is sent without a call algorithm; no main SIM among the numbers', () => {
    expect(buildCallSequence({ terminalSequence: [] }, undefined, [{ number: 'B', enabled: true }])).toEqual({
      terminalSequence: [{ priority: 0, number: 'B' }],
    });
    own.next({ phoneNumber: '+4790000000' });
    const screen = open();
    expect(screen.mainSIM).toBeUndefined();
    expect(screen.twinSIMModels).toHaveLength(3);
    own.next({ phoneNumber: '+4791000001' });
  });
});
