/*
 * Builds the dialler's test bed and returns the handles a spec needs to drive it. The services
 * around the component are replaced by doubles: subjects hold the settings and numbers, so a spec
 * can push new data, and mocks record calls and lookups. Set-up comes first, then the
 * translations, then the component, whose first change detection starts its data. Specs call
 * `KvPhoneNumberUtil.init` themselves before opening the dialler.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { vi } from 'vitest';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { provideAppTranslation, registerTranslationTables } from '../../core/i18n/translation.providers';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { KvNotificationNsService } from '../../core/notification/kv-notification-ns.service';
import { ContactModel } from '../../models/contact.model';
import { AlternativeANumberType } from '../../models/model-enums';
import { KvActiveCallService } from '../../services/calls/kv-active-call.service';
import { KvDirectoryService } from '../../services/directory/kv-directory.service';
import { KvLookupService } from '../../services/contacts/kv-lookup.service';
import { KvUserNsService } from '../../services/absence/kv-user-ns.service';
import { KvBottomSheetService } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { SharedModule } from '../../shared-ui/shared.module';
import { setupCoreTest } from '../../testing/core-testing';
import { DialerComponent } from './dialer.component';
import { DialerModule } from './dialer.module';

export const OWN = '+4790000001';
export const SALES = { number: '+4722000002', name: 'Sales', type: AlternativeANumberType.VN };

/**
 * The dialler rendered on iOS in English over doubles: the user's own number, one answer-group number "Sales",
 * Kari Nordmann at +4791234567; `sheetAnswer` is what every sheet answers; `notifications` replaces the toasts.
 */
export async function openDialer(sheetAnswer?: unknown, notifications?: Partial<KvNotificationNsService>) {
  // The iOS seed matters: there the component loads its data in `ngOnInit`, while on Android it
  // waits for the router to show the page.
  await setupCoreTest({
    seed: { device: { os: 'ios' } },
    realTranslate: true,
    providers: [...provideAppTranslation()],
  });
  // A value is present from the start, so the component finds the settings loaded and does not
  // call `fetchUserSettings`, which the double below does not have. Holding current values also
  // lets the component's `combineLatest` deliver during the first render.
  const settings$ = new BehaviorSubject<unknown>({
    alternativeANumber: null,
    alternativeANumberProfile: 'PRIMARY_NUMBER',
  });
  const numbers$ = new BehaviorSubject<unknown[]>([SALES]);
  // Returns an observable because the component subscribes to the result.
  const activeCall = { clickToCall: vi.fn(() => of({})) };
  const kari = Object.assign(new ContactModel(), {
    firstName: 'Kari',
    lastName: 'Nordmann',
    phoneNumber: '+4791234567',
  });
  // Keyed by the E.164 form, since the dialler converts what was typed before it looks it up:
  // "91234567" arrives here as "+4791234567".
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
          // The component subscribes to this only to start loading and ignores the values; it
          // reads the list from `alternativeANumbers$`, the same subject here.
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
      ...(notifications ? [{ provide: KvNotificationNsService, useValue: notifications }] : []),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The tables and the language must be in place before the component is created, so that its
  // first render has the English texts.
  registerTranslationTables(translate);
  translate.use('en');
  const fixture: ComponentFixture<DialerComponent> = TestBed.createComponent(DialerComponent);
  // Runs `ngOnInit`, which subscribes to the subjects above, so the display number is set when
  // this function returns.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Gives undefined for a missing element and an empty string for an empty one, so `toBe('')` also
  // proves that the element is there.
  const text = (test: string) => el.querySelector(`[data-test="${test}"]`)?.textContent?.trim();
  // Each character is one key; "c" is the call key and "b" backspace, so "12b" leaves "1". A
  // character without a button throws at the click.
  const press = (keys: string) => {
    for (const key of keys) {
      (
        el.querySelector(
          `[data-test="key-${key === 'c' ? 'call' : key === 'b' ? 'backspace' : key}"]`,
        ) as HTMLButtonElement
      ).click();
    }
    // Runs once after the last key. A spec that changes something by other means, such as a paste
    // or a subject, has to detect changes itself.
    fixture.detectChanges();
  };
  return { fixture, screen: fixture.componentInstance, el, text, press, activeCall, settings$, numbers$, lookupNumber };
}
