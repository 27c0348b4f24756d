/*
 * Checks that SmsTemplateUtil fills in the placeholders of an SMS template and recognises
 * templates that mention the answer group. The fake translation service returns each key
 * unchanged, so the keys themselves serve as placeholders in the test texts.
 */
import { TranslateService } from '@ngx-translate/core';
import { SmsTemplateUtil } from './sms-template.util';

/** A translation service whose tables hold no placeholder keys, so each placeholder is its key. */
const keysOnly = { instant: (key: string) => key } as unknown as TranslateService;

const NAME = 'sms_template_settings.name_key';
const PHONE = 'sms_template_settings.phone_number_key';
const QUEUE_NAME = 'sms_template_settings.queue_name_key';
const QUEUE_NUMBER = 'sms_template_settings.queue_number_key';

describe('SmsTemplateUtil', () => {
  // NAME occurs twice, so replacing just the first occurrence would fail the test.
  const template = `Hei ${NAME} (${PHONE}), du er logget på ${QUEUE_NAME} ${QUEUE_NUMBER}. Hilsen <operatørnavn>, ${NAME}`;

  it('replaces every placeholder when the answer group has a name', () => {
    expect(
      SmsTemplateUtil.getSmsFromTemplate(keysOnly, template, 'Kari', '900 00 001', 'Salg', '22 00 00 02', 'Ola'),
    ).toBe('Hei Kari (900 00 001), du er logget på Salg 22 00 00 02. Hilsen Ola, Kari');
  });

  // The queue number 22 is passed but not inserted, because the queue name governs both queue
  // placeholders.
  it('leaves both queue placeholders without an answer-group name and the operator without a name', () => {
    expect(SmsTemplateUtil.getSmsFromTemplate(keysOnly, template, 'Kari', '900', '', '22', '')).toBe(
      `Hei Kari (900), du er logget på ${QUEUE_NAME} ${QUEUE_NUMBER}. Hilsen <operatørnavn>, Kari`,
    );
  });

  // `$&` and `$1` have a special meaning in the replacement text of `String.replace`, so they must
  // come through untouched. In the second row the name is filled in before the phone number, so
  // the inserted phone placeholder becomes 900.
  it.each([
    ['"$&" and "$1" in a value', 'Kari $& $1 $$', 'Kari $& $1 $$'],
    ['a value that names another placeholder', PHONE, PHONE.replace(PHONE, '900')],
  ])('inserts values literally: %s', (_case, name, expected) => {
    expect(SmsTemplateUtil.getSmsFromTemplate(keysOnly, `${NAME}`, name, '900', '', '', '')).toBe(expected);
  });

  it('matches placeholders literally, not as patterns', () => {
    // Read as a regular expression, `[name].*` would match from the "n" in "Hi n" to the end of
    // the text.
    const patterned = { instant: (key: string) => (key === NAME ? '[name].*' : key) } as unknown as TranslateService;
    expect(SmsTemplateUtil.getSmsFromTemplate(patterned, 'Hi n, [name].*!', 'Kari', '', '', '', '')).toBe(
      'Hi n, Kari!',
    );
  });

  it.each([
    [`Du er på ${QUEUE_NUMBER}`, true],
    [`Du er på ${QUEUE_NAME}`, true],
    [`Hei ${NAME}`, false],
  ])('hasQueueNumber(%s) is %s', (text, expected) => {
    expect(SmsTemplateUtil.hasQueueNumber(keysOnly, text)).toBe(expected);
  });
});
