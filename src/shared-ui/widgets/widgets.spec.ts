/*
 * Checks the shared widgets through their rendered elements and their outputs: glyphs, number pad,
 * filter buttons, search bar, contact rows, navigation bar and info box. A test awaits setup,
 * which configures the test bed, and then calls create, which renders a component with its inputs;
 * byTest finds elements by their data-test attribute. Outputs are collected in arrays, so the
 * assertions cover the order and number of events as well as their values. The back mock is shared
 * by the whole module and its recorded calls are cleared in setup.
 */
import { Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { ContactModel } from '../../models/contact.model';
import { ContactType } from '../../models/model-enums';
import { provideAppTranslation } from '../../core/i18n/translation.providers';
import { DeviceInfoPort } from '../../platform/device/device-info.port';
import { FakeView } from '../../platform/view/fake-view';
import { ViewPort } from '../../platform/view/view.port';
import { setupCoreTest } from '../../testing/core-testing';
import { GLYPH, GLYPH_ICONS, glyphIcon, glyphSprite, loadGlyphSprite } from '../glyphs/glyph-icons';
import { KvGlyphComponent } from '../glyphs/kv-glyph.component';
import { GLYPH_SVGS } from '../glyphs/glyph-svgs';
import { SharedModule } from '../shared.module';
import { registerViewPlatform } from '../view-platform';
import { ContactListContactEntryComponent } from './contact-list-contact-entry.component';
import { ContactListContactNameComponent } from './contact-list-contact-name.component';
import { FilterSegment, KvFilterButtonsComponent } from './kv-filter-buttons.component';
import { KvInfoBoxComponent } from './kv-info-box.component';
import { KvNavigationActionBarComponent } from './kv-navigation-action-bar.component';
import { KvNumPad, LONG_PRESS_MS } from './kv-numpad.component';
import { KvSearchBarComponent } from './kv-search-bar.component';

/**
 * Stands in for the navigation service's back and answers false unless a test gives it another
 * implementation.
 */
const back = vi.fn(() => false);

async function setup(os: 'android' | 'ios' = 'android', realTranslate = true) {
  const ctx = await setupCoreTest({
    seed: { device: { os } },
    realTranslate,
    providers: [
      { provide: KvNavigationService, useValue: { back } },
      ...(realTranslate ? provideAppTranslation() : []),
    ],
  });
  // Has to happen before the first component is created, because the test bed refuses further
  // configuration once it is instantiated.
  TestBed.configureTestingModule({ imports: [SharedModule] });
  // Clears only the recorded calls; an implementation set by a test is kept.
  back.mockClear();
  return ctx;
}

/**
 * Inputs are set before the first change detection, so the init hooks already see them. setInput
 * also marks an OnPush component for checking, which a plain assignment to the instance would not
 * do.
 */
function create<T>(type: Type<T>, inputs: Record<string, unknown> = {}): ComponentFixture<T> {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return fixture;
}

/**
 * Gives null when the element is not rendered, which some tests assert; the others use "!" and
 * fail at once if it is missing.
 */
function byTest(fixture: ComponentFixture<unknown>, name: string): HTMLElement | null {
  return (fixture.nativeElement as HTMLElement).querySelector(`[data-test="${name}"]`);
}

describe('glyph table', () => {
  it('has a drawing for every icon it names', () => {
    for (const icon of Object.values(GLYPH_ICONS)) {
      // The icon name is passed as the message, so a failure inside the loop tells which drawing
      // is absent.
      expect(GLYPH_SVGS[icon.name], icon.name).toMatch(/^data:image\/svg\+xml/);
    }
  });

  it('draws every named glyph, and no two names share a code point', () => {
    const codes = Object.entries(GLYPH);
    for (const [name, code] of codes) {
      expect(glyphIcon(code), name).toBeDefined();
    }
    // A set drops duplicates: if two names shared a code point, its size would be one less than
    // the number of entries.
    expect(new Set(codes.map(([, code]) => code)).size).toBe(codes.length);
  });

  // The last case guards the lookup against inherited members: a plain object answers
  // "constructor" with a function, yet the result here has to be undefined. The first case shows
  // that a trailing blank does not spoil a match.
  it.each([
    ['a code point with the blank a pipe adds', '\uE914 ', 'call'],
    ['a member-state icon name', 'phonelink_erase', 'cloud-offline-outline'],
    ['a status emoji', '\u2705', 'checkmark-circle'],
    ['an unknown emoji', '\u{1F600}', undefined],
    ['the empty text', '', undefined],
    ['a name of the prototype', 'constructor', undefined],
  ])('maps %s', (_case, glyph, name) => {
    expect(glyphIcon(glyph)?.name).toBe(name);
  });

  it('turns every drawing into a symbol of the sprite, its shapes styled by attributes instead of classes', () => {
    const sprite = glyphSprite(document, GLYPH_SVGS);
    const symbol = (name: string) => sprite.querySelector(`symbol#kv-glyph-${name}`)!;
    expect(sprite.ownerDocument).toBe(document);
    // Equal counts rule out surplus symbols, and the loop below rules out missing ones.
    expect(sprite.querySelectorAll('symbol')).toHaveLength(Object.keys(GLYPH_SVGS).length);
    for (const name of Object.keys(GLYPH_SVGS)) {
      expect(symbol(name), name).not.toBeNull();
      expect(symbol(name).getAttribute('viewBox'), name).toBe('0 0 512 512');
      expect(symbol(name).children.length, name).toBeGreaterThan(0);
      expect(symbol(name).querySelector('[class]'), name).toBeNull();
    }
    // An outline drawing keeps its unfilled, 32-unit strokes; a width of its own stays.
    const outline = symbol('call-outline').firstElementChild!;
    expect([outline.getAttribute('fill'), outline.getAttribute('stroke-width')]).toEqual(['none', '32']);
    const chevron = symbol('chevron-forward').firstElementChild!;
    expect([chevron.getAttribute('fill'), chevron.getAttribute('stroke-width')]).toEqual(['none', '48px']);
  });
});

describe('KvGlyphComponent', () => {
  beforeEach(() => setup());

  it('draws an icon as one vector element using its symbol of the sprite, the status emoji in their own colour', async () => {
    // The sprite has to be in the document before the glyph is checked, since the icon only refers
    // to a symbol there.
    await loadGlyphSprite(document);
    const fixture = create(KvGlyphComponent, { glyph: GLYPH.call, size: 22 });
    // Lets pending asynchronous work finish; the following change detection then renders its
    // result.
    await fixture.whenStable();
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const icon = host.querySelector<SVGSVGElement>('svg.kv-glyph-icon')!;
    // Exactly one child means that no text fallback is drawn beside the icon.
    expect(host.children).toHaveLength(1);
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(icon.style.fontSize).toBe('22px');
    const href = icon.querySelector('use')!.getAttribute('href')!;
    expect(href).toBe('#kv-glyph-call');
    // The href already starts with "#", so it serves as the id part of the selector:
    // "#kv-glyph-sprite symbol#kv-glyph-call".
    expect(document.querySelector(`#kv-glyph-sprite symbol${href}`)).not.toBeNull();
    expect(host.querySelector('ion-icon')).toBeNull();

    fixture.componentRef.setInput('glyph', '\u2705');
    fixture.detectChanges();
    expect(host.querySelector<SVGSVGElement>('svg.kv-glyph-icon')!.style.color).toBe('var(--kv-color-glyph-available)');
  });

  it('draws a glyph without an icon as text, and nothing for an empty glyph', () => {
    const fixture = create(KvGlyphComponent, { glyph: '\u{1F600}' });
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('.kv-glyph-text')?.textContent).toBe('\u{1F600}');
    // Two blanks count as an empty glyph, so not even whitespace may be left in the host.
    fixture.componentRef.setInput('glyph', '  ');
    fixture.detectChanges();
    expect(host.textContent).toBe('');
  });
});

// jsdom has no PointerEvent; the pad reads only the type and the button.
const press = (type: string) => new MouseEvent(type, { button: 0 });

describe('KvNumPad', () => {
  // Renders a pad and records what it emits from then on; the subscriptions start after the first
  // render.
  async function pad(showCallButton = false) {
    await setup();
    const fixture = create(KvNumPad, { showCallButton });
    const reported: string[] = [];
    let calls = 0;
    fixture.componentInstance.numberChanged.subscribe((t: string) => reported.push(t));
    fixture.componentInstance.callButtonPressed.subscribe(() => calls++);
    // The call count is handed out as a function, because a plain number would be copied at 0 and
    // never change for the caller.
    return { fixture, pad: fixture.componentInstance, reported, calls: () => calls };
  }

  /** A tap on a rendered key of the pad. */
  const tapKey = (fixture: Awaited<ReturnType<typeof pad>>['fixture'], key: string) =>
    byTest(fixture, `key-${key}`)!.click();

  // Each case gets the pad and a tap function. The long presses are called as methods here, so no
  // timers are needed; the held keys have their own tests below. Backspace on an empty pad still
  // reports, because slicing the empty text gives the empty text and setNumber emits without
  // comparing it to the old one.
  it.each([
    [
      'taps append their character',
      (p: KvNumPad, tap: (key: string) => void) => ['1', '*', '#', '0'].forEach((c) => tap(c)),
      ['1', '1*', '1*#', '1*#0'],
    ],
    [
      'a long press on 0 appends "+" anywhere',
      (p: KvNumPad, tap: (key: string) => void) => (tap('4'), p.longPressZero()),
      ['4', '4+'],
    ],
    [
      'backspace on an empty pad reports the empty text again',
      (_p: KvNumPad, tap: (key: string) => void) => tap('backspace'),
      [''],
    ],
    [
      'backspace removes the last character',
      (_p: KvNumPad, tap: (key: string) => void) => (tap('1'), tap('2'), tap('backspace')),
      ['1', '12', '1'],
    ],
    [
      'a long press on backspace empties once',
      (p: KvNumPad, tap: (key: string) => void) => (tap('1'), p.longPressBackspace()),
      ['1', ''],
    ],
  ])('%s', async (_case, act, expected) => {
    const { fixture, pad: p, reported } = await pad();
    act(p, (key) => tapKey(fixture, key));
    expect(reported).toEqual(expected);
  });

  it('a held 0 counts once as "+" and swallows the tap that ends the press; a short press is a tap', async () => {
    // The long press rests on setTimeout, so the fake clock must be in place before the first
    // press begins.
    vi.useFakeTimers();
    try {
      const { fixture, reported } = await pad();
      const zero = byTest(fixture, 'key-0')!;
      zero.dispatchEvent(press('pointerdown'));
      // 10 ms past the threshold: the timer fires, "+" is appended and the key is remembered as
      // long pressed.
      vi.advanceTimersByTime(LONG_PRESS_MS + 10);
      zero.dispatchEvent(press('pointerup'));
      // This click finds the remembered long press and is swallowed; otherwise the text would
      // become "+0" already here.
      zero.click();
      zero.dispatchEvent(press('pointerdown'));
      // 100 ms is below the threshold, so letting go cancels the timer and the click counts as an
      // ordinary "0", giving "+0".
      vi.advanceTimersByTime(100);
      zero.dispatchEvent(press('pointerup'));
      zero.click();
      const backspace = byTest(fixture, 'key-backspace')!;
      backspace.dispatchEvent(press('pointerdown'));
      vi.advanceTimersByTime(LONG_PRESS_MS + 10);
      // The timer has already emptied the text, and the swallowed click must not report a second
      // empty text.
      backspace.click();
      expect(reported).toEqual(['+', '+0', '']);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('Space held on 0 or backspace is their long press, whatever the repeats of the held key; a short Space is a tap', async () => {
    vi.useFakeTimers();
    try {
      const { fixture, reported } = await pad();
      /** Space on the key as a browser sends it: held for `ms`, repeating, then let go, which clicks the button. */
      const space = (key: HTMLElement, ms: number) => {
        key.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
        // Each full 100 ms is followed by a repeated keydown. For 700 ms that makes seven steps,
        // and the timer fires at the fifth; if a repeat restarted the timer, it would never get
        // 500 ms of quiet. For 150 ms there is one step.
        for (let held = 0; held + 100 <= ms; held += 100) {
          vi.advanceTimersByTime(100);
          key.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', repeat: true, bubbles: true }));
        }
        // Advances the rest that is no full step, 50 ms of the 150.
        vi.advanceTimersByTime(ms % 100);
        key.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true }));
        key.click();
      };
      space(byTest(fixture, 'key-0')!, LONG_PRESS_MS + 200);
      space(byTest(fixture, 'key-0')!, 150);
      // "5" has no long press, so holding it for 700 ms still gives one "5" from the click at the
      // end.
      space(byTest(fixture, 'key-5')!, LONG_PRESS_MS + 200);
      space(byTest(fixture, 'key-backspace')!, LONG_PRESS_MS + 200);
      expect(reported).toEqual(['+', '+0', '+05', '']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reports the call key whatever the text, also when empty', async () => {
    const withCall = await pad(true);
    // Tapped on an empty pad: the call event goes out, and no text is reported because the call
    // key does not touch the number.
    byTest(withCall.fixture, 'key-call')!.click();
    expect(withCall.calls()).toBe(1);
    expect(withCall.reported).toEqual([]);
  });

  it('without showCallButton the last row holds only the backspace key', async () => {
    const without = await pad(false);
    expect(byTest(without.fixture, 'key-call')).toBeNull();
    // Shows that the row itself is rendered, so the absent call key is not merely the result of an
    // empty pad.
    expect(byTest(without.fixture, 'key-backspace')).not.toBeNull();
  });
});

describe('KvFilterButtonsComponent', () => {
  // The ids differ from the positions on purpose of the checks below: currentIndex is matched
  // against the id, so 3 means the first segment here, although no position 3 exists.
  const three: FilterSegment[] = [
    { id: 3, label: 'contacts_tab.contacts' },
    { id: 1, label: 'contacts_tab.phone_contacts' },
    { id: 4, label: 'contacts_tab.yellow_pages' },
  ];

  async function bar(segments: FilterSegment[], currentIndex: number) {
    await setup();
    const fixture = create(KvFilterButtonsComponent, { segments, currentIndex });
    const emitted: number[] = [];
    fixture.componentInstance.selected.subscribe((id: number) => emitted.push(id));
    return { fixture, bar: fixture.componentInstance, emitted };
  }

  it('emits the id of another segment once and nothing for the current one', async () => {
    const { fixture, bar: b, emitted } = await bar(three, 3);
    // Change detection follows each tap, so the next one meets the updated buttons.
    const tap = (id: number) => {
      byTest(fixture, `segment-${id}`)!.click();
      fixture.detectChanges();
    };
    // 3 is current and gives nothing, 4 is new and is emitted, the second 4 is current by then,
    // and 1 is new again: [4, 1]. The bar moves its own current id, as the host never sets the
    // input anew.
    tap(3);
    tap(4);
    tap(4);
    tap(1);
    expect(emitted).toEqual([4, 1]);
    expect(b.filterButtonClasses).toEqual({
      3: 'filter-button filter-button-inactive',
      1: 'filter-button filter-button-active',
      4: 'filter-button filter-button-inactive',
    });
  });

  it('a touch going down marks the pressed button; the next touch takes it off', async () => {
    const { bar: b } = await bar(three, 3);
    b.onTouch('down', 4);
    // The press class is added to the button's usual classes; a touch of another kind builds them
    // again without it.
    expect(b.filterButtonClasses[4]).toBe('filter-button filter-button-inactive filter-button-press');
    b.onTouch('up', 4);
    expect(b.filterButtonClasses[4]).toBe('filter-button filter-button-inactive');
  });

  it('uses a later current id of the screen at once for the test, but marks it only at the next touch', async () => {
    const { fixture, bar: b, emitted } = await bar(three, 3);
    fixture.componentRef.setInput('currentIndex', 4);
    fixture.detectChanges();
    // The input is already 4, but the classes still mark 3, because they are not rebuilt when the
    // input changes.
    expect(b.filterButtonClasses[3]).toContain('filter-button-active');
    // Nothing is emitted, since the comparison already uses the new id 4.
    b.selectTab(4);
    expect(emitted).toEqual([]);
    // The touch is on segment 1, yet it is 4 that becomes active: the classes are rebuilt for all
    // segments from the current id.
    b.onTouch('move', 1);
    expect(b.filterButtonClasses[4]).toContain('filter-button-active');
  });

  // A single segment leaves nothing to choose between, so one segment shows no button while two
  // show both.
  it.each([
    [0, 0],
    [1, 0],
    [2, 2],
    [3, 3],
  ])('with %s segments shows %s buttons', async (count, buttons) => {
    // concat returns a new array, so the shared three stays as it is; slice then takes the first
    // count of the four segments.
    const { fixture } = await bar(three.concat({ id: 9, label: 'x' }).slice(0, count), 3);
    expect(fixture.nativeElement.querySelectorAll('button').length).toBe(buttons);
  });
});

describe('KvSearchBarComponent', () => {
  async function search(os: 'android' | 'ios') {
    const ctx = await setup(os);
    // Connects the shared view helpers to the fake view and device, which lets a test read the
    // keyboard dismissals from the fake.
    registerViewPlatform({ view: ctx.get(ViewPort), device: ctx.get(DeviceInfoPort), modals: null });
    const fixture = create(KvSearchBarComponent);
    // Both outputs write into one list, so their order relative to each other can be checked.
    const events: string[] = [];
    fixture.componentInstance.textChanged.subscribe((t: string) => events.push(`text:${t}`));
    fixture.componentInstance.clearTapped.subscribe(() => events.push('clear'));
    const field = byTest(fixture, 'search-field') as HTMLInputElement;
    const type = (text: string) => {
      // Setting the value from code fires no event, so the input event has to be dispatched by
      // hand, as typing would do.
      field.value = text;
      field.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    return { fixture, bar: fixture.componentInstance, field, type, events, view: ctx.get(ViewPort) as FakeView };
  }

  it('reports every text unchanged and shows the clear glyph exactly while there is text', async () => {
    const { bar, type, events } = await search('android');
    // The leading blank is deliberate test data: a trimmed text would be reported as "text:a".
    type(' a');
    expect(bar.showClearIcon).toBe(true);
    type('');
    expect(bar.showClearIcon).toBe(false);
    expect(events).toEqual(['text: a', 'text:']);
  });

  it.each([
    ['android', 0, true],
    ['ios', 1, false],
  ] as const)(
    'clear on %s: clearTapped, then the empty text; keyboard dismissals %s',
    async (os, dismissals, focused) => {
      const { fixture, bar, type, field, events, view } = await search(os);
      type('abc');
      // Sets the flag first, because it starts as false and the iOS case would otherwise pass
      // without the clear changing anything.
      bar.onFocus(true);
      byTest(fixture, 'search-clear')!.click();
      // One empty text after "clear" and none before it: emptying the element from code must not
      // report a text of its own.
      expect(events).toEqual(['text:abc', 'clear', 'text:']);
      expect(field.value).toBe('');
      expect(bar.showClearIcon).toBe(false);
      expect(view.keyboardDismissals).toBe(dismissals);
      expect(bar.focused).toBe(focused);
    },
  );
});

describe('contact rows', () => {
  // Fields that are not given keep the defaults of a new ContactModel.
  function contact(fields: Partial<ContactModel>): ContactModel {
    return Object.assign(new ContactModel(), fields);
  }

  // The columns are the contact, the expected icon and the expected second line. Reason 2 replaces
  // the status icon but keeps the status text; reason 55 is not in the table and gives no icon,
  // not the status icon; reason 0 counts as no reason. For the external contact the company is
  // shown and the status icon ignored, while the answer group ignores even its company. A row
  // without a text gets one blank.
  it.each([
    [
      'an employee with absence reason 2',
      contact({ type: ContactType.EndUser, absenceReasonId: 2, statusIcon: '\u2705', status: 'eu_states.available' }),
      '\u{1F951}',
      'eu_states.available',
    ],
    [
      'an employee with a reason the table lacks',
      contact({ type: ContactType.EndUser, absenceReasonId: 55, statusIcon: '\u2705' }),
      '',
      ' ',
    ],
    [
      'an employee without a reason',
      contact({ type: ContactType.EndUser, absenceReasonId: 0, statusIcon: '\u2705', status: 'eu_states.available' }),
      '\u2705',
      'eu_states.available',
    ],
    [
      'an employee with an open absence',
      contact({ type: ContactType.EndUser, timelineEntry: { description: 'Ferie' } }),
      '',
      'Ferie',
    ],
    [
      'an external contact with a company',
      contact({ type: ContactType.Contact, company: 'Bakke AS', statusIcon: '\u2705' }),
      '',
      'Bakke AS',
    ],
    ['an external contact without a company', contact({ type: ContactType.Contact }), '', ' '],
    ['an answer group', contact({ type: ContactType.ServiceNumber, company: 'x' }), '', ' '],
  ])('%s', async (_case, c, icon, sub) => {
    await setup();
    const fixture = create(ContactListContactEntryComponent, { contact: c });
    expect(fixture.componentInstance.statusIcon).toBe(icon);
    expect(fixture.componentInstance.subText).toBe(sub);
  });

  it('keeps its texts for a contact changed in place, and a missing contact leaves the row as it was', async () => {
    await setup();
    const c = contact({ type: ContactType.Contact, company: 'Bakke AS', lastName: 'Lie' });
    const fixture = create(ContactListContactEntryComponent, { contact: c });
    c.company = 'Other AS';
    // Setting the same object again is no input change, so the texts derived from the old company
    // stay.
    fixture.componentRef.setInput('contact', c);
    fixture.componentRef.setInput('contact', null);
    fixture.detectChanges();
    expect(fixture.componentInstance.subText).toBe('Bakke AS');
    const selected: unknown[] = [];
    fixture.componentInstance.selected.subscribe((x: unknown) => selected.push(x));
    // The row still reports the former contact after the null input, not null.
    byTest(fixture, 'contact-row')!.click();
    expect(selected).toEqual([c]);
    // No first name: a blank stays before the bold last name.
    expect(fixture.nativeElement.querySelector('.kv-contact-name').textContent).toBe(' Lie');
  });

  it('the name row shows first name and bold last name and reports every tap, also without a contact', async () => {
    await setup();
    const c = contact({ firstName: 'Kari', lastName: 'Nordmann' });
    const fixture = create(ContactListContactNameComponent, { contact: c });
    const selected: unknown[] = [];
    fixture.componentInstance.selected.subscribe((x: unknown) => selected.push(x));
    expect(fixture.nativeElement.querySelector('b').textContent).toBe('Nordmann');
    // Two taps on the same contact must give two events; the row does not filter repeats.
    byTest(fixture, 'contact-name-row')!.click();
    byTest(fixture, 'contact-name-row')!.click();
    // Unlike the contact entry row, the name row follows a missing contact: the name disappears
    // and the next tap reports undefined.
    fixture.componentRef.setInput('contact', undefined);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent.trim()).toBe('');
    byTest(fixture, 'contact-name-row')!.click();
    expect(selected).toEqual([c, c, undefined]);
  });
});

describe('navigation bar and info box', () => {
  it.each([
    [true, ['tap', 'back']],
    [false, ['tap']],
  ])('navigateBack %s: a tap on back gives %j', async (navigateBack, expected) => {
    await setup();
    const fixture = create(KvNavigationActionBarComponent, { navigateBack });
    const seen: string[] = [];
    fixture.componentInstance.backTapped.subscribe(() => seen.push('tap'));
    // The comma expression records the call and then returns false. Writing into the same list as
    // backTapped shows that the event comes before the navigation. It is set after setup and
    // before the tap.
    back.mockImplementation(() => (seen.push('back'), false));
    byTest(fixture, 'nav-back')!.click();
    expect(seen).toEqual(expected);
    // No title was given, so the title element must be absent rather than empty; setting the input
    // later brings it in.
    expect(byTest(fixture, 'nav-title')).toBeNull();
    fixture.componentRef.setInput('title', 'Details');
    fixture.detectChanges();
    expect(byTest(fixture, 'nav-title')!.textContent).toBe('Details');
  });

  it('the info box shows a text that is no key unchanged, its style class, and a close glyph only when asked', async () => {
    await setup('android', true);
    // A host component is needed to give the box a plain class attribute, static inputs and an
    // output handler as a real template does.
    @Component({
      imports: [SharedModule],
      template: `<kv-info-box
        class="extra"
        infoType="warning"
        icon="&#xE90B;"
        [contentText]="text"
        [hasClose]="hasClose"
        (onClose)="closed = closed + 1"
      ></kv-info-box>`,
    })
    class Host {
      text = 'Plain <b>text</b>';
      hasClose = false;
      closed = 0;
    }
    const fixture = create(Host);
    const box = fixture.debugElement.query(By.directive(KvInfoBoxComponent)).nativeElement as HTMLElement;
    expect(box.classList).toContain('warning');
    expect(box.classList).toContain('extra');
    // The tags are compared as characters: if the text were parsed as markup, textContent would be
    // "Plain text".
    expect(byTest(fixture, 'info-text')!.textContent).toBe('Plain <b>text</b>');
    expect(byTest(fixture, 'info-close')).toBeNull();
    fixture.componentInstance.hasClose = true;
    // hasClose was written straight to the instance, which marks nothing, so the view is marked by
    // hand before the next change detection.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    byTest(fixture, 'info-close')!.click();
    expect(fixture.componentInstance.closed).toBe(1);
  });
});
