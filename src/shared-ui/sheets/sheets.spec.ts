import { Component, Type, ViewContainerRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '../../platform/dialogs/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { provideAppTranslation, registerTranslationTables } from '../../core/i18n/translation.providers';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { ContactModel } from '../../models/contact.model';
import { ContactType } from '../../models/model-enums';
import { setupCoreTest } from '../../testing/core-testing';
import { Screen } from '../../testing/screen-testing';
import {
  collapsedSheetHeight,
  KvBottomSheetParams,
  KvBottomSheetService,
  sheetBreakpoints,
} from '../bottom-sheet/kv-bottom-sheet.service';
import { SharedModule } from '../shared.module';
import { KvBottomSheetAbsenceDurations, pickerLocale } from './kv-bottom-sheet-absence-durations.component';
import {
  compareSheetContacts,
  CONTACT_SEARCH_DEBOUNCE_MS,
  KvBottomSheetContactList,
} from './kv-bottom-sheet-contact-list.component';
import { dialerSheetResult, KvBottomSheetDialer } from './kv-bottom-sheet-dialer.component';
import { KvBottomSheetDisplayNumberList } from './kv-bottom-sheet-display-number-list.component';
import { KvBottomSheetInfo } from './kv-bottom-sheet-info.component';
import { KvBottomSheetOnboarding, onboardingSteps } from './kv-bottom-sheet-onboarding.component';
import { KvBottomSheetQueueList } from './kv-bottom-sheet-queue-list.component';

/** Sheet params that record the close calls. */
class RecordingParams<C> extends KvBottomSheetParams<C, unknown> {
  readonly closes: unknown[][] = [];
  constructor(readonly context: C) {
    super();
  }
  closeCallback(...args: unknown[]): void {
    this.closes.push(args);
  }
}

async function sheet<T, C>(type: Type<T>, context: C, os: 'android' | 'ios' = 'android') {
  await setupCoreTest({
    seed: { device: { os } },
    realTranslate: true,
    providers: [...provideAppTranslation(), { provide: KvNavigationService, useValue: { back: () => false } }],
  });
  const params = new RecordingParams(context);
  TestBed.configureTestingModule({
    imports: [SharedModule],
    providers: [{ provide: KvBottomSheetParams, useValue: params }],
  });
  const translate = TestBed.inject(TranslateService);
  registerTranslationTables(translate);
  translate.use('en');
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  return { fixture, sheet: fixture.componentInstance, params, shown: new Screen(fixture) };
}

function contact(id: number, type: ContactType, firstName: string, lastName: string, phoneNumber = ''): ContactModel {
  return Object.assign(new ContactModel(), { id, type, firstName, lastName, phoneNumber });
}

describe('KvBottomSheetDialer', () => {
  it.each([
    ['7 digits, as typed', '4000000', '4000000'],
    ['8 digits, in E.164', '90000001', '+4790000001'],
    ['a long text with "*", as typed', '*21*90000001#', '*21*90000001#'],
    ['a text with "#", as typed', '90000001#', '90000001#'],
    ['nothing typed, the empty text', '', ''],
  ])('answers %s', (_case, typed, expected) => {
    expect(dialerSheetResult(typed)).toBe(expected);
  });

  it('shows the display form from 8 characters and confirms with the empty text when nothing was typed', async () => {
    const { shown, params } = await sheet(KvBottomSheetDialer, undefined);
    shown.click('sheet-confirm');
    for (const key of '9000000') {
      shown.click(`key-${key}`);
    }
    expect(shown.text('dialer-number')).toBe('9000000');
    shown.click('key-1');
    expect(shown.text('dialer-number')).toBe('900 00 001');
    expect(params.closes).toEqual([['']]);
  });
});

describe('KvBottomSheetContactList', () => {
  const people = () => [
    contact(7, ContactType.Contact, 'Petter', 'Bakke', '+4790000007'),
    contact(1, ContactType.EndUser, 'Kari', 'Nordmann', '+4790000001'),
    contact(2, ContactType.EndUser, 'Ola', 'Hansen', '+4790000002'),
    contact(3, ContactType.EndUser, 'Anne', 'Berg', '+4790000003'),
    contact(8, ContactType.Contact, 'Olav', 'Aas', '+4790000008'),
  ];

  it('sorts the context list in place as the company list: employees first, each kind by last name', () => {
    const list = people();
    list.sort(compareSheetContacts);
    expect(list.map((c) => c.id)).toEqual([3, 2, 1, 8, 7]);
  });

  it('filters from the third character after 100 ms of quiet, keeps the list for shorter texts and shows all when cleared', async () => {
    vi.useFakeTimers();
    try {
      const context = { title: 'forwarding_settings.bottom_sheet_title', contacts: people() };
      const { sheet: s, params, shown: screen } = await sheet(KvBottomSheetContactList, context);
      const shown = () => s.shown.map((c) => c.id);
      expect(shown()).toEqual([]);
      vi.advanceTimersByTime(CONTACT_SEARCH_DEBOUNCE_MS);
      expect(shown()).toEqual([3, 2, 1, 8, 7]);
      expect(context.contacts.map((c) => c.id)).toEqual([3, 2, 1, 8, 7]);
      const type = (text: string) => {
        screen.type('search-field', text);
        vi.advanceTimersByTime(CONTACT_SEARCH_DEBOUNCE_MS);
        screen.update();
      };
      type('o');
      type('ol');
      expect(shown()).toEqual([3, 2, 1, 8, 7]);
      type('ola');
      expect(shown()).toEqual([2, 8]);
      type('ol');
      expect(shown()).toEqual([2, 8]);
      type('');
      expect(shown()).toEqual([3, 2, 1, 8, 7]);
      // Two pieces: each in some field, in any letter case.
      type('OLA hAN');
      expect(shown()).toEqual([2]);
      type('0000007');
      expect(shown()).toEqual([7]);
      expect(screen.texts('contact-row')).toHaveLength(1);
      screen.click('contact-row');
      screen.click('sheet-close');
      expect(params.closes).toEqual([[context.contacts[4]], []]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws only a window of a long list, and a tap on a drawn row answers its contact', async () => {
    const many = Array.from({ length: 400 }, (_, i) =>
      contact(i + 1, ContactType.EndUser, 'Person', `Number ${String(i + 1).padStart(3, '0')}`),
    );
    const { fixture, params } = await sheet(KvBottomSheetContactList, { title: 't', contacts: many });
    await new Promise((resolve) => setTimeout(resolve, CONTACT_SEARCH_DEBOUNCE_MS + 20));
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const rows = (): HTMLButtonElement[] =>
      Array.from(fixture.nativeElement.querySelectorAll('[data-test="contact-list"] [data-test="contact-row"]'));
    expect(rows().length).toBeGreaterThan(0);
    expect(rows().length).toBeLessThan(50);
    expect(rows()[0].textContent).toContain('Number 001');
    rows()[1].click();
    expect(params.closes).toEqual([[many[1]]]);
  });

  it('a text typed within 100 ms of the last one is applied only once things are quiet', async () => {
    vi.useFakeTimers();
    try {
      const { sheet: s, shown } = await sheet(KvBottomSheetContactList, { title: 't', contacts: people() });
      vi.advanceTimersByTime(CONTACT_SEARCH_DEBOUNCE_MS);
      shown.type('search-field', 'kari');
      vi.advanceTimersByTime(50);
      shown.type('search-field', 'anne');
      vi.advanceTimersByTime(99);
      expect(s.shown.length).toBe(5);
      vi.advanceTimersByTime(1);
      expect(s.shown.map((c) => c.id)).toEqual([3]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('display-number, queue-list and info sheets', () => {
  it('the display-number sheet shows a key translated and a plain name unchanged, and answers the entry itself', async () => {
    const numbers = [
      { name: 'display_number.my_private_number', phoneNumber: '+4790000001' },
      { name: 'Sales <desk>', phoneNumber: '+4721001100' },
    ];
    const { fixture, shown, params } = await sheet(KvBottomSheetDisplayNumberList, {
      title: 'display_number.select_display_number',
      numbers,
    });
    const names = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.kv-sheet-row-name')).map(
      (e) => e.textContent,
    );
    expect(names).toEqual(['My private number', 'Sales <desk>']);
    shown.click(shown.findAll('display-number-row')[1]);
    shown.click('sheet-close');
    expect(params.closes[0][0]).toBe(numbers[1]);
    expect(params.closes[1]).toEqual([]);
  });

  it('the queue-list sheet shows first names untranslated and the numbers for display', async () => {
    const queues = [{ firstName: 'global.close', phoneNumber: '+4721001000' }];
    const { fixture, shown, params } = await sheet(KvBottomSheetQueueList, { title: 't', queues });
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.kv-sheet-row-name')!.textContent).toBe('global.close');
    expect(el.querySelector('.kv-sheet-row-number')!.textContent).toBe('21 00 10 00');
    shown.click('queue-row');
    expect(params.closes[0][0]).toBe(queues[0]);
  });

  it.each([
    ['with', '\uE91D', 1],
    ['without', undefined, 0],
  ])('the info sheet %s an icon', async (_case, icon, icons) => {
    const { fixture, shown, params } = await sheet(KvBottomSheetInfo, {
      icon,
      title: 'my_queue.admin_warning_title',
      message: 'my_queue.admin_warning_message',
    });
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('[data-test="info-icon"]').length).toBe(icons);
    expect(el.querySelector('[data-test="sheet-title"]')!.textContent).toBe('Log in/out of answer groups');
    shown.click('sheet-close');
    expect(params.closes).toEqual([[]]);
  });
});

describe('KvBottomSheetOnboarding', () => {
  it('stays within the five steps, labels the button by step and closes from the last step without a result', async () => {
    const { sheet: s, params, shown } = await sheet(KvBottomSheetOnboarding, undefined);
    const button = () => shown.text('onboarding-next');
    expect(onboardingSteps.length).toBe(5);
    shown.click('onboarding-prev');
    expect(s.currentStep).toBe(0);
    expect(button()).toBe('Next');
    for (let i = 0; i < 4; i++) {
      shown.click('onboarding-next');
    }
    expect(s.currentStep).toBe(4);
    expect(button()).toBe('Done');
    shown.click('onboarding-forward');
    expect(s.currentStep).toBe(4);
    shown.click('onboarding-prev');
    expect(s.currentStep).toBe(3);
    shown.click('onboarding-forward');
    expect(params.closes).toEqual([]);
    shown.click('onboarding-next');
    shown.click('sheet-close');
    expect(params.closes).toEqual([[], []]);
  });
});

describe('KvBottomSheetAbsenceDurations', () => {
  const context = { title: 'register_absence.select_duration', language: 'en_US', options: ['a', 'b', 'c', 'custom'] };

  it('a fixed option answers its index, also while the picker is shown; the custom option shows the picker', async () => {
    const { sheet: s, params, shown } = await sheet(KvBottomSheetAbsenceDurations, context);
    const option = (i: number) => shown.click(shown.findAll('duration-option')[i]);
    expect(shown.texts('duration-option')).toEqual(['a', 'b', 'c', 'custom']);
    option(1);
    expect(params.closes).toEqual([[1]]);
    option(3);
    expect([s.isDateTimePickerVisible, s.showAndroidDatePicker, s.showAndroidTimePicker]).toEqual([true, true, false]);
    expect(shown.has('android-date-picker')).toBe(true);
    expect(params.closes).toEqual([[1]]);
    option(0);
    expect(params.closes).toEqual([[1], [0]]);
  });

  it('on iOS the custom option shows the wheel without the Android pickers', async () => {
    const { sheet: s, shown } = await sheet(KvBottomSheetAbsenceDurations, context, 'ios');
    shown.click(shown.findAll('duration-option')[3]);
    expect([s.isDateTimePickerVisible, s.showAndroidDatePicker]).toEqual([true, false]);
    expect([shown.has('ios-picker'), shown.has('android-date-picker')]).toEqual([true, false]);
  });

  it('Confirm without touching the pickers answers the moment the sheet was created', async () => {
    const { sheet: s, params, shown } = await sheet(KvBottomSheetAbsenceDurations, context);
    shown.click(shown.findAll('duration-option')[3]);
    shown.click('sheet-confirm');
    expect(params.closes).toEqual([[s.minDate.getTime()]]);
  });

  it('Android: a time picked before a date keeps its hour and minute; the time may lie earlier today', async () => {
    const { sheet: s, params, shown } = await sheet(KvBottomSheetAbsenceDurations, context);
    shown.click(shown.findAll('duration-option')[3]);
    shown.click('android-time');
    shown.choose('android-time-picker', '2000-01-01T00:05:00');
    const today = s.minDate;
    expect([s.currentDate.getDate(), s.currentDate.getHours(), s.currentDate.getMinutes()]).toEqual([
      today.getDate(),
      0,
      5,
    ]);
    shown.click('android-date');
    shown.choose('android-date-picker', '2031-03-30T17:45:00');
    expect(s.currentDate).toEqual(new Date(2031, 2, 30, 0, 5, 0, 0));
    shown.click('android-date');
    shown.choose('android-date-picker', 'not a date');
    shown.click('sheet-confirm');
    expect(params.closes).toEqual([[new Date(2031, 2, 30, 0, 5, 0, 0).getTime()]]);
  });

  it('iOS: the wheel value is taken whole', async () => {
    const { sheet: s, shown } = await sheet(KvBottomSheetAbsenceDurations, context, 'ios');
    shown.click(shown.findAll('duration-option')[3]);
    shown.choose('ios-picker', '2031-03-30T17:45:00');
    expect(s.currentDate).toEqual(new Date(2031, 2, 30, 17, 45, 0, 0));
  });

  it.each([
    ['en_US', 'en-US'],
    ['NO', 'no'],
    ['', undefined],
    ['not a locale!', undefined],
  ])('the picker locale of "%s" is %s', (language, locale) => {
    expect(pickerLocale(language)).toBe(locale);
  });
});

describe('KvBottomSheetService', () => {
  /** A stand-in of the toolkit's modal: presenting creates the sheet; dismissing resolves onDidDismiss. */
  class FakeModal {
    presented = false;
    component?: unknown;
    private resolveDismiss!: (value: { data?: unknown; role?: string }) => void;
    private readonly dismissed = new Promise<{ data?: unknown; role?: string }>(
      (resolve) => (this.resolveDismiss = resolve),
    );
    constructor(readonly options: Record<string, unknown>) {}
    async present(): Promise<void> {
      this.presented = true;
      const injector = this.options['injector'] as { get: (t: unknown) => unknown };
      this.component = { params: injector.get(KvBottomSheetParams) };
    }
    async dismiss(data?: unknown, role?: string): Promise<boolean> {
      if (!this.presented) {
        return false;
      }
      this.resolveDismiss({ data, role });
      return true;
    }
    onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
      return this.dismissed;
    }
    params(): KvBottomSheetParams<unknown, unknown> {
      return (this.component as { params: KvBottomSheetParams<unknown, unknown> }).params;
    }
  }

  @Component({ selector: 'kv-test-opener', template: '' })
  class OpenerComponent {
    constructor(readonly view: ViewContainerRef) {}
  }

  async function service() {
    await setupCoreTest();
    const modals: FakeModal[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalController,
          useValue: {
            create: async (options: Record<string, unknown>) => (modals.push(new FakeModal(options)), modals.at(-1)),
          },
        },
      ],
    });
    const sheets = TestBed.inject(KvBottomSheetService);
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    return { sheets, modals, settle };
  }

  function collect<T>(stream: import('rxjs').Observable<T>) {
    const seen: unknown[] = [];
    let completed = false;
    stream.subscribe({ next: (v) => seen.push(v), complete: () => (completed = true) });
    return { seen, done: () => completed };
  }

  it.each([
    ['the close callback with a value', (m: FakeModal) => m.params().closeCallback('+4790000001'), ['+4790000001']],
    ['the close callback without a value', (m: FakeModal) => m.params().closeCallback(), [undefined]],
    ['a swipe down', (m: FakeModal) => void m.dismiss(undefined, 'gesture'), [undefined]],
    ['a tap outside', (m: FakeModal) => void m.dismiss(undefined, 'backdrop'), [undefined]],
  ])('answers once when closed by %s, then completes', async (_case, close, expected) => {
    const { sheets, modals, settle } = await service();
    const answer = collect(sheets.show(KvBottomSheetDialer, { context: { a: 1 }, skipCollapsedState: true }));
    await settle();
    expect(modals[0].presented).toBe(true);
    expect(modals[0].params().context).toEqual({ a: 1 });
    expect(answer.seen).toEqual([]);
    close(modals[0]);
    modals[0].params().closeCallback('second');
    await settle();
    expect(answer.seen).toEqual(expected);
    expect(answer.done()).toBe(true);
  });

  it('opens one sheet of a component at a time; the second opener gets no answer', async () => {
    const { sheets, modals, settle } = await service();
    const first = collect(sheets.show(KvBottomSheetInfo, {}));
    const second = collect(sheets.show(KvBottomSheetInfo, {}));
    await settle();
    expect(modals.length).toBe(1);
    expect(second).toEqual({ seen: [], done: expect.any(Function) });
    expect(second.done()).toBe(true);
    expect(sheets.isOpen(KvBottomSheetInfo)).toBe(true);
    modals[0].params().closeCallback();
    await settle();
    expect(first.seen).toEqual([undefined]);
    expect(sheets.isOpen(KvBottomSheetInfo)).toBe(false);
    sheets.show(KvBottomSheetInfo, {});
    await settle();
    expect(modals.length).toBe(2);
  });

  it('closes without an answer when its opener is destroyed, and a later close callback changes nothing', async () => {
    const { sheets, modals, settle } = await service();
    const opener = TestBed.createComponent(OpenerComponent) as ComponentFixture<OpenerComponent>;
    const answer = collect(sheets.show(KvBottomSheetInfo, { viewContainerRef: opener.componentInstance.view }));
    await settle();
    opener.destroy();
    await settle();
    expect(answer.seen).toEqual([undefined]);
    expect(answer.done()).toBe(true);
    expect(() => modals[0].params().closeCallback('late')).not.toThrow();
  });

  it('an opener destroyed before the sheet is shown gets no sheet', async () => {
    const { sheets, modals, settle } = await service();
    const opener = TestBed.createComponent(OpenerComponent) as ComponentFixture<OpenerComponent>;
    const answer = collect(sheets.show(KvBottomSheetInfo, { viewContainerRef: opener.componentInstance.view }));
    opener.destroy();
    await settle();
    expect(modals[0]?.presented ?? false).toBe(false);
    expect(answer.seen).toEqual([undefined]);
  });

  it('a sheet that cannot be created answers nothing instead of failing the opener', async () => {
    await setupCoreTest();
    TestBed.configureTestingModule({
      providers: [{ provide: ModalController, useValue: { create: () => Promise.reject(new Error('no overlay')) } }],
    });
    const answer = collect(TestBed.inject(KvBottomSheetService).show(KvBottomSheetInfo, {}));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answer.seen).toEqual([undefined]);
    expect(answer.done()).toBe(true);
  });

  it.each([
    ['a content-high sheet', undefined, false, [0, 1], 1],
    ['a tall sheet that skips the collapsed state', 0.75, true, [0, 1], 1],
    ['a tall sheet with the collapsed state', 0.87, false, [0, 0.85, 1], 0.85],
    ['a half-high sheet, shorter than the collapsed height', 0.5, false, [0, 1], 1],
  ])('breakpoints of %s', (_case, fraction, skip, breakpoints, initial) => {
    expect(collapsedSheetHeight(390, 844)).toBeCloseTo(624.6, 1);
    expect(sheetBreakpoints(fraction, skip, { width: 390, height: 844 })).toEqual({
      breakpoints,
      initialBreakpoint: initial,
    });
  });
});
