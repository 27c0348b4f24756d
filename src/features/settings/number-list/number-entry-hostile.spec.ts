/*
 * Puts awkward and oversized text into the rendered number field and checks what the field shows,
 * what the form accepts and which message appears. `render` joins the component to a form without
 * a list of known numbers and returns a `type` helper that plays the part of the parent sheet. The
 * home country is set to Norway before each test, which is why numbers typed without a country
 * code are saved with "+47".
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideAppTranslation, registerTranslationTables } from '../../../core/i18n/translation.providers';
import { TranslateService } from '@ngx-translate/core';
import { setupCoreTest } from '../../../testing/core-testing';
import { NAME_MAX_LENGTH } from '../../../utils/input-bounds';
import { KvPhoneNumberUtil } from '../../../utils/kv-phone-number.util';
import { KvNumberEntryFieldsComponent } from './kv-number-entry-fields.component';
import { createNumberEntryForm, entryOfForm, NumberEntryForm, numberErrorKey } from './number-entry';

async function render(): Promise<{
  fixture: ComponentFixture<KvNumberEntryFieldsComponent>;
  form: NumberEntryForm;
  type: (test: string, text: string) => HTMLInputElement;
  errorText: () => string | undefined;
}> {
  // Real translation is needed because the tests compare the English message text, not its key.
  await setupCoreTest({ seed: { device: { os: 'android' } }, realTranslate: true, providers: provideAppTranslation() });
  const translate = TestBed.inject(TranslateService);
  registerTranslationTables(translate);
  translate.use('en');
  const form = createNumberEntryForm();
  const fixture = TestBed.createComponent(KvNumberEntryFieldsComponent);
  fixture.componentRef.setInput('form', form);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const type = (test: string, text: string) => {
    const input = el.querySelector(`[data-test="${test}"]`) as HTMLInputElement;
    input.value = text;
    // The event makes the component write the form, so the flag and the error key can be worked
    // out only after it. The component does not derive them itself; they come in as inputs.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    fixture.componentRef.setInput('invalid', !form.controls.number.valid);
    fixture.componentRef.setInput('errorKey', numberErrorKey(form, 'black_list'));
    fixture.detectChanges();
    return input;
  };
  const errorText = () => el.querySelector('[data-test="entry-error"]')?.textContent?.trim();
  return { fixture, form, type, errorText };
}

beforeEach(() => KvPhoneNumberUtil.init('NO'));

describe('number field of the add sheets, typed and pasted', () => {
  // Every case means the same number, +4791234567. The shown text may keep its blanks, but only as
  // ordinary ones: the pattern rule refuses a no-break space, so it has to be replaced before the
  // form checks the text.
  it.each([
    ['a bracketed trunk zero', '+47 (0) 912 34 567', '+47 912 34 567'],
    ['direction marks', '\u200F912 34 567\u200E', '912 34 567'],
    ['soft hyphens', '912\u00AD34\u00AD567', '91234567'],
    ['no-break spaces', '912\u00A034\u00A0567', '912 34 567'],
    ['full-width digits and plus', '\uFF0B\uFF14\uFF17\uFF19\uFF11\uFF12\uFF13\uFF14\uFF15\uFF16\uFF17', '+4791234567'],
    ['a NUL', '9123\u00004567', '91234567'],
  ])('takes a number with %s as meant, shows it so and saves it', async (_case, typed, shown) => {
    const { form, type, errorText } = await render();
    const input = type('entry-number', typed);
    expect(input.value).toBe(shown);
    expect(form.valid).toBe(true);
    expect(errorText()).toBeUndefined();
    expect(entryOfForm(form).value).toBe('+4791234567');
  });

  it.each([
    ['25 digits', '9'.repeat(25)],
    ['a pasted 100,000 digits', '9'.repeat(100_000)],
    ['a long text with marks', '\u200E9'.repeat(50_000)],
  ])('refuses %s as too long, with its message', async (_case, typed) => {
    const { form, type, errorText } = await render();
    type('entry-number', typed);
    expect(form.valid).toBe(false);
    // Other rules may fail as well on such a text, so only `tooLong` is asked for; numberErrorKey
    // looks at it first, and its message wins.
    expect(form.controls.number.errors).toMatchObject({ tooLong: true });
    expect(errorText()).toBe('This number is too long to be a phone number');
  });

  it.each([
    ['markup', '<img src=x onerror="window.__pwned=1">'],
    ['letters', 'call me'],
    ['emoji', '912 34 567 📞'],
  ])('refuses %s with the form message, drawn as text', async (_case, typed) => {
    const { fixture, form, type, errorText } = await render();
    type('entry-number', typed);
    expect(form.valid).toBe(false);
    expect(errorText()).toBe('Please enter a valid phone number');
    // An `img` element would exist only if the typed text had been rendered as markup somewhere in
    // the component.
    expect((fixture.nativeElement as HTMLElement).querySelector('img')).toBeNull();
  });

  it('bounds the name field', async () => {
    const { fixture } = await render();
    const name = (fixture.nativeElement as HTMLElement).querySelector('[data-test="entry-name"]') as HTMLInputElement;
    // The browser applies this limit to what a user types, not to a value set by script.
    expect(name.maxLength).toBe(NAME_MAX_LENGTH);
  });
});
