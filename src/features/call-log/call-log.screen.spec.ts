import { demoCompanyTwins } from '../../testing/demo-company';
import { of } from 'rxjs';
import { DirectoryResourceAPIService } from '../../api/directory/directory-resource-api.service';
import { QueueLogResourceAPIService } from '../../api/queue-log/queue-log-resource-api.service';
import { QueueManagementAPIService } from '../../api/management/queue-management-api.service';
import { MessagingResourceAPIService } from '../../api/services/messaging-resource-api.service';
import { QueueAPIService } from '../../api/user/queue-api.service';
import { UserAPIService } from '../../api/user/user-api.service';
import { KvAppUsageService } from '../../core/usage/kv-app-usage.service';
import { MockData } from '../../demo/data/mock-data';
import { CallLogSegment, UserProduct } from '../../models/model-enums';
import { KvActiveCallService } from '../../services/calls/kv-active-call.service';
import { KvBottomSheetService } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { provideDouble } from '../../testing/doubles';
import { createScreen, leave, screenModule } from '../../testing/screen-testing';
import {
  advance,
  restoreClock,
  setupTelephonyTest,
  TEST_USER,
  useDemoSources,
  useFixedClock,
} from '../../testing/telephony-testing';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import { CallLogComponent } from './call-log.component';
import { CallLogModule } from './call-log.module';

const DEMO_USER = {
  ...TEST_USER,
  uid: MockData.userId,
  groupId: MockData.groupId,
  products: [UserProduct.VOK_ACTIVE_USER, UserProduct.VOK_COMPANY_ADMIN],
};

/** The Log tab over the demo company's services, rendered; calls and the display-number sheet are doubles. */
async function open() {
  useFixedClock('2026-03-10T12:00:00');
  useDemoSources();
  KvPhoneNumberUtil.init('NO');
  const clickToCall = vi.fn((_number: string, _from?: string | null) => of({}));
  const sheetAnswers: unknown[] = [];
  const t = await setupTelephonyTest({
    clients: [
      DirectoryResourceAPIService,
      QueueManagementAPIService,
      QueueAPIService,
      MessagingResourceAPIService,
      QueueLogResourceAPIService,
    ],
    storedUser: DEMO_USER,
    twins: demoCompanyTwins(),
    ...screenModule({
      imports: [CallLogModule],
      providers: [
        provideDouble(KvActiveCallService, { clickToCall }),
        provideDouble(KvAppUsageService, { updateApplicationUsage: () => of(undefined) }),
        provideDouble(KvBottomSheetService, { show: <R>() => of(sheetAnswers.shift() as R | undefined) }),
      ],
    }),
  });
  t.login(DEMO_USER);
  await advance(1000);
  const screen = createScreen(CallLogComponent);
  await advance(3000);
  screen.update();
  return { t, screen, clickToCall, sheetAnswers };
}

describe('Log tab, rendered over the demo company', () => {
  afterEach(() => restoreClock());

  it('shows the group log, switches to the own log by its segment and back, and filters by the search field', async () => {
    const { t, screen } = await open();
    const rows = () => screen.update().findAll('call-log-row').length;
    expect(rows()).toBeGreaterThan(0);
    expect(screen.find(`segment-${CallLogSegment.Queue}`).getAttribute('aria-selected')).toBe('true');
    const user = t.client(UserAPIService);
    const ownRequests = () =>
      user.requestsOf('getUserCallLog').length + user.requestsOf('getCallLogsExtendedForVn').length;
    screen.click(`segment-${CallLogSegment.Direct}`);
    await advance(1000);
    expect(screen.update().find(`segment-${CallLogSegment.Direct}`).getAttribute('aria-selected')).toBe('true');
    // The own log has been asked for, and its rows are the ones shown.
    expect(ownRequests()).toBeGreaterThan(0);
    expect(screen.component.currentSource).toBe(screen.component.callLog);
    screen.click(`segment-${CallLogSegment.Queue}`);
    const all = rows();
    screen.type('search-field', 'zzzzzz');
    expect(rows()).toBe(0);
    screen.type('search-field', '');
    expect(rows()).toBe(all);
    leave(screen);
  });

  it('a row calls back from the display number picked in the sheet; a closed sheet places no call', async () => {
    const { screen, clickToCall, sheetAnswers } = await open();
    sheetAnswers.push({ name: 'Support', phoneNumber: '+4722000001' });
    screen.click(screen.findAll('call-back')[0]);
    expect(clickToCall).toHaveBeenCalledTimes(1);
    expect(clickToCall.mock.calls[0][1]).toBe('+4722000001');
    sheetAnswers.push(undefined);
    screen.click(screen.findAll('call-back')[0]);
    expect(clickToCall).toHaveBeenCalledTimes(1);
    leave(screen);
  });
});
