/*
 * Renders the shared widgets with real translations and feeds them difficult text. The first suite
 * passes each name pair through both contact rows and checks that it stays plain text inside its
 * own `bdi`. The second checks the length bounds of the search field and the number pad. A fresh
 * test bed is set up before each test, and each render goes through one helper that sets the
 * inputs before the first change detection.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideAppTranslation } from '../../core/i18n/translation.providers';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { ContactModel } from '../../models/contact.model';
import { ContactType } from '../../models/model-enums';
import { setupCoreTest } from '../../testing/core-testing';
import { MAX_DIAL_LENGTH } from '../../utils/kv-phone-number.util';
import { SEARCH_MAX_LENGTH } from '../../utils/input-bounds';
import { SharedModule } from '../shared.module';
import { ContactListContactEntryComponent } from './contact-list-contact-entry.component';
import { ContactListContactNameComponent } from './contact-list-contact-name.component';
import { KvNumPad } from './kv-numpad.component';
import { KvSearchBarComponent } from './kv-search-bar.component';

async function setup(): Promise<void> {
  // The navigation stub's `back` returns false and does nothing else, so no test here really
  // navigates.
  await setupCoreTest({
    seed: { device: { os: 'android' } },
    realTranslate: true,
    providers: [{ provide: KvNavigationService, useValue: { back: () => false } }, ...provideAppTranslation()],
  });
  // Must run before the first `createComponent`, since the test bed cannot be configured once it
  // has been instantiated.
  TestBed.configureTestingModule({ imports: [SharedModule] });
}

function render<T>(type: Type<T>, inputs: Record<string, unknown>): ComponentFixture<T> {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) {
    // `setInput` also marks an OnPush component for checking, which a plain assignment to the
    // instance would not do.
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return fixture;
}

/** Names as the platform may hand them: direction overrides and marks, markup, NUL, emoji, very long. */
const HOSTILE_NAMES: ReadonlyArray<[string, string, string]> = [
  ['an unterminated right-to-left override', '\u202EKari', 'Nordmann\u202D'],
  ['direction marks and isolates', '\u200F\u2067Kari', '\u2069Nordmann\u200E'],
  ['markup', '<img src=x onerror="window.__pwned=1">', '<script>window.__pwned=1</script>'],
  ['a NUL and emoji', 'Ka\u0000ri 👩🏽‍💻', 'Nord🎉mann'],
  ['a name of 10,000 characters', 'K'.repeat(10_000), 'N'.repeat(10_000)],
  ['a right-to-left script', 'קרן', 'כהן'],
];

describe('platform text in the shared rows', () => {
  beforeEach(setup);

  it.each(HOSTILE_NAMES)('%s is drawn as text, isolated from the rest of the row', (_case, firstName, lastName) => {
    // The entry row gets the type whose second line is the company; the name row shows no second
    // line, so its type does not affect the text.
    for (const [type, type2] of [
      [ContactListContactEntryComponent, ContactType.Contact],
      [ContactListContactNameComponent, ContactType.EndUser],
    ] as const) {
      const contact = Object.assign(new ContactModel(), {
        type: type2,
        firstName,
        lastName,
        company: `\u202E${lastName} AS`,
        phoneNumber: '+4791234567',
      });
      const el = render<unknown>(type, { contact }).nativeElement as HTMLElement;
      // Nothing of the texts became markup.
      expect(el.querySelector('img, script')).toBeNull();
      const isolates = Array.from(el.querySelectorAll('bdi'));
      // Searched by first name because the company's `bdi` holds the last name too and could be
      // taken for the name.
      const name = isolates.find((bdi) => bdi.textContent?.includes(firstName));
      expect(name, type.name).toBeTruthy();
      // Runs of whitespace count as one space, so the template's own spacing does not matter,
      // while direction marks and NUL must survive.
      expect(name?.textContent?.replace(/\s+/g, ' ').trim()).toBe(`${firstName} ${lastName}`.trim());
      // The direction of an isolate follows its own text, not the row's.
      expect(name?.getAttribute('dir')).toBeNull();
      if (type === ContactListContactEntryComponent) {
        expect(isolates.some((bdi) => bdi.textContent === `\u202E${lastName} AS`)).toBe(true);
      }
    }
    // Both markup names would set this global if their code ran.
    expect((window as unknown as { __pwned?: unknown }).__pwned).toBeUndefined();
  });
});

describe('input bounds of the shared widgets', () => {
  beforeEach(setup);

  it('the search field takes at most the search bound', () => {
    const el = render(KvSearchBarComponent, {}).nativeElement as HTMLElement;
    expect((el.querySelector('input') as HTMLInputElement).maxLength).toBe(SEARCH_MAX_LENGTH);
  });

  it('the number pad refuses keys and pasted text beyond a dialable number, and says so', () => {
    const fixture = render(KvNumPad, {});
    const pad = fixture.componentInstance;
    const changes: string[] = [];
    let refused = 0;
    pad.numberChanged.subscribe((text) => changes.push(text));
    pad.tooLong.subscribe(() => refused++);
    const key = (k: string) =>
      ((fixture.nativeElement as HTMLElement).querySelector(`[data-test="key-${k}"]`) as HTMLButtonElement).click();
    // Two keys more than fit: the first `MAX_DIAL_LENGTH` are taken and each of the last two is
    // refused, hence a count of 2.
    for (let i = 0; i < MAX_DIAL_LENGTH + 2; i++) {
      key('9');
    }
    expect(pad.dialedNumber).toBe('9'.repeat(MAX_DIAL_LENGTH));
    expect(refused).toBe(2);
    pad.tapBackspace();
    // One place is free after the backspace, but two characters are added. The text is refused
    // whole rather than cut to '1', and counts as one refusal.
    pad.appendText('12');
    expect(pad.dialedNumber).toBe('9'.repeat(MAX_DIAL_LENGTH - 1));
    expect(refused).toBe(3);
    pad.longPressBackspace();
    // The long press has emptied the number, so this text is refused for its own length and
    // nothing of it is kept.
    pad.appendText('1'.repeat(100_000));
    expect(pad.dialedNumber).toBe('');
    expect(refused).toBe(4);
    // A refusal does not block the pad: a number that fits is taken next and reported in full.
    pad.appendText('+4791234567');
    expect(changes.at(-1)).toBe('+4791234567');
  });
});
