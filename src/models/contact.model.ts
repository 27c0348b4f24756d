import { KvPhoneNumberUtil } from '../utils/kv-phone-number.util';
import { BuilderFactory } from './builder-factory';
import { booleanOf, isRecord, listOf, numberOf, recordOf, textOf } from './platform-values';
import { AgentStatus, ContactType, StatusColor, TerminalState, TerminalType } from './model-enums';
import type {
  AbsenceTimelineEntry,
  NumberLookupEntry,
  OrxContact,
  OrxContactTerminal,
  OrxDirExternalFavorite,
  OrxUserPersonalCaller,
  PlatformDateTime,
} from './platform-records';

/** One number of an address-book entry. */
export interface ContactPhoneNumber {
  label?: string;
  value?: string;
}

/** One terminal of a directory contact or of an answer-group agent. */
export interface TerminalEntry {
  /** The owner's user identifier. */
  uid?: number;
  /** The terminal's number. */
  id?: string;
  type?: TerminalType | number;
  state?: TerminalState | number;
  /** The number is secret. */
  secret?: boolean;
  status?: AgentStatus | string;
  /** Directory terminals: calls can be placed through it. */
  hasTrigging?: boolean;
}

/** What the peer conversion reads of a call-log row. */
export interface CallLogPeerRow {
  peerFirstName?: string;
  peerLastName?: string;
  peerNumber?: string;
  address?: string;
  zipCode?: string;
  zipPlace?: string;
  company?: string;
}

/** Base of every contact-list entry: people, answer groups and attendants. */
export abstract class AbstractContactModel {
  id?: number;
  type?: ContactType;
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  phoneNumberList: ContactPhoneNumber[] = [];
  email?: string | null = null;
  department?: string | null = null;
  departmentId?: number;
  company?: string;
  address?: string | null;
  zipCode?: string | null;
  zipPlace?: string | null;
  status?: string;
  statusColor?: StatusColor | string = StatusColor.STATUS_UNKNOWN;
  statusIcon?: string;
  shortNumber?: string | null = null;
  imageId?: number | null;
  /** The platform record (or native address-book item) the model was made from. */
  backendModel?: unknown;

  toString(): string {
    return `id=${this.id}, firstName=${this.firstName}, lastName=${this.lastName}, phoneNumber=${this.phoneNumber}, type=${this.type}`;
  }
}

/** The time as ISO-8601 UTC text; null for a value that is no valid time, so one bad record never fails a load. */
function timeText(value: PlatformDateTime): string | null {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) {
    return null;
  }
  try {
    const time = new Date(value);
    return Number.isNaN(time.getTime()) ? null : time.toISOString();
  } catch {
    return null;
  }
}

function convertTerminal(record: OrxContactTerminal | null | undefined): TerminalEntry {
  const t = recordOf<OrxContactTerminal>(record);
  return {
    uid: numberOf(t.uid),
    id: textOf(t.id),
    type: numberOf(t.type),
    state: numberOf(t.state),
    secret: booleanOf(t.secret),
    status: AgentStatus.LoggedOff,
    hasTrigging: booleanOf(t.inboundTrigging) === true || booleanOf(t.outboundTrigging) === true,
  };
}

/** Applies the naming rule for hidden numbers: the restricted or secret text becomes the first name. */
function nameHiddenNumber(model: ContactModel): ContactModel {
  if (KvPhoneNumberUtil.isRestrictedNumber(model.phoneNumber)) {
    model.firstName = KvPhoneNumberUtil.restrictedNumberText;
  } else if (KvPhoneNumberUtil.isSecretNumber(model.phoneNumber)) {
    model.firstName = KvPhoneNumberUtil.secretNumberText;
  }
  return model;
}

/**
 * A person or a number: a directory employee or external contact, a personal contact or caller, a call-log peer,
 * a public-directory hit or an ad-hoc contact for a typed number.
 */
export class ContactModel extends AbstractContactModel {
  /** Ranking of terminal states for the aggregated member state. */
  static readonly stateOrder: Readonly<Record<number, number>> = Object.freeze({
    [TerminalState.Detached]: 0,
    [TerminalState.Attached]: 1,
    [TerminalState.Ringing]: 2,
    [TerminalState.OnCall]: 3,
  });

  terminalList: TerminalEntry[] = [];
  fixedNumber?: string;
  title?: string;
  companyDepartment?: string;
  office?: string;
  country?: string;
  companyAddress?: string;
  aboutMe?: string;
  freeTextStatus?: string;
  /** End of the free-text status, ISO-8601 UTC text, or null. */
  freeTextDuration?: string | null;
  externalId?: unknown;
  custValue0?: string;
  custValue1?: string;
  custValue2?: string;
  custValue3?: string;
  custValue4?: string;
  custValue5?: string;
  custValue6?: string;
  custValue7?: string;
  custValue8?: string;
  custValue9?: string;
  /** Employees: the aggregated terminal state. */
  memberState?: number;
  absenceReasonId?: number | null;
  /** The current absence entry (its times turned into dates). */
  timelineEntry?: AbsenceTimelineEntry;
  absenceInfo?: string;
  /** Set on a contact made from an external favourite. */
  favourite?: boolean;
  isPhoneContact?: boolean;
  /** Address-book entries: path of the saved photo file. */
  image?: string;

  /** 0 is an employee; every other value an external contact. */
  static getContactType(type: number | null | undefined): ContactType {
    return numberOf(type) === 0 ? ContactType.EndUser : ContactType.Contact;
  }

  /**
   * The member state of an employee: the highest-ranked terminal state, `Detached` without terminals, nothing
   * without a list. A state outside the ranking replaces the running state and is replaced by the next one.
   */
  static getAggregatedMemberState(terminals: readonly TerminalEntry[] | null | undefined): number | undefined {
    if (!Array.isArray(terminals)) {
      return undefined;
    }
    const order = ContactModel.stateOrder as Record<number, number | undefined>;
    let state: number | undefined = TerminalState.Detached;
    for (const terminal of terminals) {
      const running = state === undefined ? undefined : order[state];
      const candidate = numberOf(recordOf<TerminalEntry>(terminal).state);
      const rank = candidate === undefined || candidate === null ? undefined : order[candidate];
      if (!(running !== undefined && rank !== undefined && running > rank)) {
        state = candidate ?? undefined;
      }
    }
    return state;
  }

  /** A directory contact (employee or external). The record is kept as `backendModel`. */
  static convertOrxContact(record: OrxContact): ContactModel {
    const r = recordOf<OrxContact>(record);
    // The kept record has a terminal list; one without gets a copy with an empty list (the input stays as it was).
    const kept: unknown =
      isRecord(record) && (record.terminalList === undefined || record.terminalList === null)
        ? { ...record, terminalList: [] }
        : record;
    const terminals = listOf<OrxContactTerminal>(r.terminalList).map((t) => convertTerminal(t));
    const type = ContactModel.getContactType(numberOf(r.type));
    const text = (value: unknown) => textOf(value);
    const builder = BuilderFactory.createBuilder(ContactModel)
      .backendModel(kept)
      .id(numberOf(r.id))
      .type(type)
      .firstName(text(r.firstName))
      .lastName(text(r.lastName))
      .phoneNumber(text(r.phoneNumber))
      .email(text(r.emailAddress))
      .fixedNumber(text(r.fixedNumber))
      .title(text(r.title))
      .companyDepartment(text(r.companyDepartment))
      .office(text(r.office))
      .country(text(r.country))
      .companyAddress(text(r.companyAddress))
      .aboutMe(text(r.aboutMe))
      .externalId(r.externalId)
      .departmentId(numberOf(r.departmentId))
      .department('')
      .company(text(r.companyName))
      .address(text(r.streetAddress))
      .zipCode(text(r.streetZipCode))
      .zipPlace(text(r.streetZipPlace))
      .status(text(r.freeTextStatus))
      .freeTextStatus(text(r.freeTextStatus))
      .freeTextDuration(
        r.freeTextDuration === undefined || r.freeTextDuration === null ? null : timeText(r.freeTextDuration),
      )
      .shortNumber(text(r.privateNumber))
      .imageId(numberOf(r.contactImageId))
      .custValue0(text(r.custValue0))
      .custValue1(text(r.custValue1))
      .custValue2(text(r.custValue2))
      .custValue3(text(r.custValue3))
      .custValue4(text(r.custValue4))
      .custValue5(text(r.custValue5))
      .custValue6(text(r.custValue6))
      .custValue7(text(r.custValue7))
      .custValue8(text(r.custValue8))
      .custValue9(text(r.custValue9))
      .terminalList(terminals);
    if (type === ContactType.EndUser) {
      builder
        .memberState(ContactModel.getAggregatedMemberState(terminals))
        .absenceReasonId(r.absenceReasonId === null ? null : numberOf(r.absenceReasonId));
    }
    return builder.build();
  }

  /** A personal contact: the directory conversion with the kind `PersonalContact`. */
  static convertOrxPersonalContact(record: OrxContact): ContactModel {
    const model = ContactModel.convertOrxContact(record);
    model.type = ContactType.PersonalContact;
    return model;
  }

  /** A personal caller; its identifier is the current time in epoch milliseconds. */
  static convertOrxUserPersonalCaller(record: OrxUserPersonalCaller): ContactModel {
    const r = recordOf<OrxUserPersonalCaller>(record);
    return BuilderFactory.createBuilder(ContactModel)
      .backendModel(record)
      .type(ContactType.Caller)
      .id(Date.now())
      .firstName(textOf(r.firstName))
      .lastName(textOf(r.lastName))
      .phoneNumber(textOf(r.phoneNumber))
      .company(textOf(r.company))
      .address(textOf(r.streetAddress))
      .zipCode(textOf(r.streetZipCode))
      .zipPlace(textOf(r.streetZipPlace))
      .build();
  }

  /** The peer of a call-log row as a caller. */
  static convertCallLogEntryModel(row: CallLogPeerRow): ContactModel {
    const r = recordOf<CallLogPeerRow>(row);
    const model = BuilderFactory.createBuilder(ContactModel)
      .type(ContactType.Caller)
      .firstName(textOf(r.peerFirstName))
      .lastName(textOf(r.peerLastName))
      .phoneNumber(textOf(r.peerNumber))
      .address(textOf(r.address))
      .zipCode(textOf(r.zipCode))
      .zipPlace(textOf(r.zipPlace))
      .company(textOf(r.company))
      .build();
    return nameHiddenNumber(model);
  }

  /** A hit of the public number directory; its number in the platform's form. */
  static convertNumberLookupEntry(entry: NumberLookupEntry): ContactModel {
    const e = recordOf<NumberLookupEntry>(entry);
    const number = recordOf(e.phoneNumber).phoneNumber;
    return BuilderFactory.createBuilder(ContactModel)
      .backendModel(entry)
      .type(ContactType.Contact)
      .status('')
      .id(-1000)
      .firstName(textOf(e.firstName))
      .lastName(textOf(e.lastName))
      .address(textOf(e.streetAddress))
      .zipCode(textOf(e.postalCode))
      .zipPlace(textOf(e.postalName))
      .company(textOf(e.company))
      .phoneNumber(KvPhoneNumberUtil.toBackend(textOf(number) ?? ''))
      .build();
  }

  /** An ad-hoc contact for a number; without names its first name is the unknown-name text. */
  static create(
    number: string | undefined,
    firstName?: string,
    lastName?: string,
    address = '',
    zipCode = '',
    zipPlace = '',
    company = '',
  ): ContactModel {
    const model = BuilderFactory.createBuilder(ContactModel)
      .type(ContactType.Contact)
      .status('')
      .phoneNumber(textOf(number))
      .firstName(textOf(firstName))
      .lastName(textOf(lastName))
      .address(textOf(address) ?? '')
      .zipCode(textOf(zipCode) ?? '')
      .zipPlace(textOf(zipPlace) ?? '')
      .company(textOf(company) ?? '')
      .build();
    if (!model.firstName && !model.lastName) {
      model.firstName = KvPhoneNumberUtil.unknownStringText;
    }
    return nameHiddenNumber(model);
  }

  /** A number without a contact. */
  static createUnsaved(number: string | undefined, firstName = '', lastName = ''): ContactModel {
    return BuilderFactory.createBuilder(ContactModel)
      .type(ContactType.Unsaved)
      .status('')
      .phoneNumber(textOf(number))
      .firstName(textOf(firstName) ?? '')
      .lastName(textOf(lastName) ?? '')
      .build();
  }

  /** A contact made from an external favourite. */
  static convertExternalFavourite(record: OrxDirExternalFavorite): ContactModel {
    const r = recordOf<OrxDirExternalFavorite>(record);
    return BuilderFactory.createBuilder(ContactModel)
      .backendModel(record)
      .type(ContactType.Contact)
      .favourite(true)
      .status('')
      .address('')
      .company('')
      .firstName(textOf(r.firstName))
      .lastName(textOf(r.lastName))
      .phoneNumber(textOf(r.phoneNumber))
      .build();
  }

  /** A contact for a bare number. */
  static convertPhoneNumber(number: string | undefined): ContactModel {
    return BuilderFactory.createBuilder(ContactModel)
      .type(ContactType.Contact)
      .status('')
      .address('')
      .company('')
      .phoneNumber(textOf(number))
      .build();
  }
}
