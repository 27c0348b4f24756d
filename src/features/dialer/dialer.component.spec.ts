import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { provideAppTranslation, registerTranslationTables } from '../../core/i18n/translation.providers';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { ContactModel } from '../../models/contact.model';
import { AlternativeANumberType } from '../../models/model-enums';
import { KvActiveCallService } from '../../services/calls/kv-active-call.service';
import { KvDirectoryService } from '../../services/directory/kv-directory.service';
import { KvLookupService } from '../../services/contacts/kv-lookup.service';
import { KvUserNsService } from '../../services/absence/kv-user-ns.service';
import { KvBottomSheetService } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { SharedModule } from '../../shared-ui/shared.module';
import { setupCoreTest } from '../../testing/core-testing';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import { DialerComponent } from './dialer.component';
import { DialerModule } from './dialer.module';

const OWN = '+4790000001';
const SALES = { number: '+4722000002', name: 'Sales', type: AlternativeANumberType.VN };

async function open(sheetAnswer?: unknown) {
  await setupCoreTest({
    seed: { device: { os: 'ios' } },
    realTranslate: true,
    providers: [...provideAppTranslation()],
  });
  const settings$ = new BehaviorSubject<unknown>({
    alternativeANumber: null,
    alternativeANumberProfile: 'PRIMARY_NUMBER',
  });
  const numbers$ = new BehaviorSubject<unknown[]>([SALES]);
  const activeCall = { clickToCall: vi.fn(() => of({})) };
  const kari = Object.assign(new ContactModel(), {
    firstName: 'Kari',
    lastName: 'Nordmann',
    phoneNumber: '+4791234567',
  });
  const lookupNumber = vi.fn((n: string) => (n === '+4791234567' ? kari : ContactModel.create(n)));
  TestBed.configureTestingModule({
    imports: [SharedModule, DialerModule],
    providers: [
      provideRouter([]),
      {
        provide: KvUserNsService,
        useValue: {
          userSettings$: settings$,
          alternativeANumbers$: numbers$,
          getAlternativeANumbers: () => numbers$,
          getUserSettingsInstant: () => settings$.value,
        },
      },
      {
        provide: KvDirectoryService,
        useValue: { myContact$: new BehaviorSubject(Object.assign(new ContactModel(), { phoneNumber: OWN })) },
      },
      { provide: KvLookupService, useValue: { lookupNumber } },
      { provide: KvActiveCallService, useValue: activeCall },
      { provide: KvBottomSheetService, useValue: { show: vi.fn(() => of(sheetAnswer)) } },
      { provide: KvNavigationService, useValue: { back: vi.fn() } },
      { provide: KvAnalytics, useValue: { trackState: vi.fn(), trackAction: vi.fn() } },
      { provide: KvLoggerService, useValue: { error: vi.fn(), info: vi.fn() } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  registerTranslationTables(translate);
  translate.use('en');
  const fixture: ComponentFixture<DialerComponent> = TestBed.createComponent(DialerComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const text = (test: string) => el.querySelector(`[data-test="${test}"]`)?.textContent?.trim();
  const press = (keys: string) => {
    for (const key of keys) {
      (
        el.querySelector(
          `[data-test="key-${key === 'c' ? 'call' : key === 'b' ? 'backspace' : key}"]`,
        ) as HTMLButtonElement
      ).click();
    }
    fixture.detectChanges();
  };
  return { fixture, screen: fixture.componentInstance, el, text, press, activeCall, settings$, numbers$, lookupNumber };
}

function paste(text: string): ClipboardEvent {
  const event = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent;
  Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } });
  document.body.dispatchEvent(event);
  return event;
}

beforeEach(() => {
  KvPhoneNumberUtil.init('NO');
  KvPhoneNumberUtil.setTexts({ unknown: 'Unknown' });
});

describe('DialerComponent', () => {
  it('shows the typed number, its layout from the eighth digit and the name; the call key sends the text as typed', async () => {
    const { text, press, activeCall } = await open();
    expect(text('display-number-value')).toBe('900 00 001');
    expect(text('dialed-name')).toBe('');
    press('9123456');
    expect(text('dialed-number')).toBe('9123456');
    expect(text('dialed-name')).toBe('Unknown');
    press('7');
    expect(text('dialed-number')).toBe('912 34 567');
    expect(text('dialed-name')).toBe('Kari Nordmann');
    press('c');
    expect(activeCall.clickToCall).toHaveBeenCalledExactlyOnceWith('91234567', OWN);
  });

  it('keeps a display number picked in the sheet when the data is delivered again', async () => {
    const { el, fixture, text, settings$, numbers$ } = await open({ name: 'Sales', phoneNumber: SALES.number });
    (el.querySelector('[data-test="display-number"]') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(text('display-number-value')).toBe('22 00 00 02');
    settings$.next({ alternativeANumber: null, alternativeANumberProfile: 'PRIMARY_NUMBER' });
    numbers$.next([SALES]);
    fixture.detectChanges();
    expect(text('display-number-value')).toBe('22 00 00 02');
    // Once the picked number is no longer offered, the default is back.
    numbers$.next([]);
    fixture.detectChanges();
    expect(text('display-number-value')).toBe('900 00 001');
  });

  it('takes a pasted number without its layout, and refuses pasted text that is no number', async () => {
    const { screen, fixture, text, press, activeCall } = await open();
    press('*');
    expect(paste('21* 912-34 567#').defaultPrevented).toBe(true);
    fixture.detectChanges();
    expect(screen.dialedNumber).toBe('*21*91234567#');
    expect(text('dialed-number')).toBe('*21*91234567#');
    press('bbbbbbbbbbbbb');
    paste('call 91234567 now');
    paste('91234567; rm -rf');
    fixture.detectChanges();
    expect(text('dialed-number')).toBe('');
    press('c');
    expect(activeCall.clickToCall).toHaveBeenCalledExactlyOnceWith('', OWN);
  });
});
