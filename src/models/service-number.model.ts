import { KvPhoneNumberUtil } from '../utils/kv-phone-number.util';
import { BuilderFactory } from './builder-factory';
import { AbstractContactModel } from './contact.model';
import { ContactType } from './model-enums';
import { numberOf, recordOf, textOf } from './platform-values';
import type { OrxDirVirtualNumber } from './platform-records';

/**
 * An answer group (virtual number). Every answer group has the identifier -1, so groups are told apart by
 * `phoneNumber`; `firstName` holds the group's name.
 */
export class ServiceNumberModel extends AbstractContactModel {
  /** After-call work time as the platform sends it. */
  autoworkTimer = 0;
  agentsTotal = 0;
  agentsAvailable = 0;
  /** The group takes SMS (its number is an SMS-queue number). */
  isMessageQueue?: boolean;

  static convertVirtualNumber(record: OrxDirVirtualNumber): ServiceNumberModel {
    const r = recordOf<OrxDirVirtualNumber>(record);
    const number = textOf(r.number);
    return BuilderFactory.createBuilder(ServiceNumberModel)
      .backendModel(record)
      .type(ContactType.ServiceNumber)
      .id(-1)
      .autoworkTimer(numberOf(r.autoworkTimer))
      .departmentId(numberOf(r.unitId))
      .status('')
      .firstName(textOf(r.name))
      .phoneNumber(number)
      .isMessageQueue(KvPhoneNumberUtil.isSMSQueueNumber(number))
      .build();
  }
}
