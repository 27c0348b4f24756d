import { TranslateService } from '@ngx-translate/core';
import { stringOrEmpty } from '../models/platform-values';

/** Replaces every occurrence of a placeholder literally; nothing in the texts acts as a pattern. */
function replaceAllLiteral(text: string, placeholder: string, value: string | null | undefined): string {
  if (placeholder === '') {
    return text;
  }
  return text
    .split(placeholder)
    .join(typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
}

/** Builds the SMS sent to an agent whom an administrator logs on or off an answer group. */
export class SmsTemplateUtil {
  static readonly nameKey = 'sms_template_settings.name_key';
  static readonly phoneNumberKey = 'sms_template_settings.phone_number_key';
  static readonly queueNumberKey = 'sms_template_settings.queue_number_key';
  static readonly queueNameKey = 'sms_template_settings.queue_name_key';
  static readonly operatorPlaceholder = '<operatørnavn>';

  static getSmsFromTemplate(
    translate: TranslateService,
    template: string,
    agentName: string,
    agentNumber: string,
    queueName: string,
    queueNumber: string,
    operatorName: string,
  ): string {
    let message = stringOrEmpty(template);
    message = replaceAllLiteral(message, SmsTemplateUtil.placeholder(translate, SmsTemplateUtil.nameKey), agentName);
    message = replaceAllLiteral(
      message,
      SmsTemplateUtil.placeholder(translate, SmsTemplateUtil.phoneNumberKey),
      agentNumber,
    );
    if (queueName) {
      message = replaceAllLiteral(
        message,
        SmsTemplateUtil.placeholder(translate, SmsTemplateUtil.queueNumberKey),
        queueNumber,
      );
      message = replaceAllLiteral(
        message,
        SmsTemplateUtil.placeholder(translate, SmsTemplateUtil.queueNameKey),
        queueName,
      );
    }
    if (operatorName) {
      message = replaceAllLiteral(message, SmsTemplateUtil.operatorPlaceholder, operatorName);
    }
    return message;
  }

  /** The template names the answer group's number or name. */
  static hasQueueNumber(translate: TranslateService, template: string): boolean {
    const text = stringOrEmpty(template);
    return [SmsTemplateUtil.queueNumberKey, SmsTemplateUtil.queueNameKey]
      .map((key) => SmsTemplateUtil.placeholder(translate, key))
      .some((placeholder) => placeholder !== '' && text.includes(placeholder));
  }

  /** A placeholder is the current translation of its key (the key itself while the tables lack it). */
  private static placeholder(translate: TranslateService, key: string): string {
    const text = translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
