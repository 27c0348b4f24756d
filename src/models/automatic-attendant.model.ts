import { BuilderFactory } from './builder-factory';
import { AbstractContactModel } from './contact.model';
import { ContactType } from './model-enums';
import type { OrxDirAutomaticAttendant } from './platform-records';

/** An automatic attendant (switchboard menu); `firstName` holds its name. */
export class AutomaticAttendantModel extends AbstractContactModel {
  /** The attendant's component identifier (the same value as `id`). */
  automaticAttendantType?: number;

  static convertAutomaticAttendant(record: OrxDirAutomaticAttendant): AutomaticAttendantModel {
    const r = record ?? {};
    return BuilderFactory.createBuilder(AutomaticAttendantModel)
      .backendModel(record)
      .type(ContactType.AutomaticAttendant)
      .automaticAttendantType(r.componentId)
      .id(r.componentId)
      .departmentId(r.departmentId)
      .firstName(r.name)
      .lastName('')
      .phoneNumber(r.number)
      .build();
  }
}
