/*
 * Maps a platform record for an automatic attendant to the contact shape, using the chained
 * builder to fill the fields one by one.
 */
import { BuilderFactory } from './builder-factory';
import { AbstractContactModel } from './contact.model';
import { ContactType } from './model-enums';
import { numberOf, recordOf, textOf } from './platform-values';
import type { OrxDirAutomaticAttendant } from './platform-records';

/** An automatic attendant (switchboard menu); `firstName` holds its name. */
export class AutomaticAttendantModel extends AbstractContactModel {
  /** The attendant's component identifier (the same value as `id`). */
  automaticAttendantType?: number;

  static convertAutomaticAttendant(record: OrxDirAutomaticAttendant): AutomaticAttendantModel {
    const r = recordOf<OrxDirAutomaticAttendant>(record);
    // Read once because the same number fills both automaticAttendantType and id. If it is
    // undefined, the builder stores undefined over any default.
    const componentId = numberOf(r.componentId);
    // The builder stores the received record itself as backendModel, while the other members are
    // read from the normalised r.
    return BuilderFactory.createBuilder(AutomaticAttendantModel)
      .backendModel(record)
      .type(ContactType.AutomaticAttendant)
      .automaticAttendantType(componentId)
      .id(componentId)
      .departmentId(numberOf(r.departmentId))
      .firstName(textOf(r.name))
      .lastName('')
      .phoneNumber(textOf(r.number))
      .build();
  }
}
