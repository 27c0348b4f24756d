/*
 * Checks the department tree first, then the conversion of service numbers, attendants and the
 * enterprise, and last the mapping of status texts to agent statuses. The tree tests pass plain
 * records to DepartmentsModel and compare its three views, which share the same department
 * objects: the flat list, the map by identifier and the nested top level. Several of them
 * serialise the flat list, because that fails as soon as the tree contains a cycle.
 */
import fc from 'fast-check';
import { OrxManagementAgentStatusEnum, OrxManagementStatusEnum } from '../api/model/orx-management-api.enums';
import { KvPhoneNumberUtil } from '../utils/kv-phone-number.util';
import { TerminalStatusUtil } from '../utils/terminal-status.util';
import { AutomaticAttendantModel } from './automatic-attendant.model';
import { DepartmentModel, DepartmentsModel } from './department.model';
import { convertOrxEnterprise } from './enterprise.model';
import { AgentStatus, ContactType } from './model-enums';
import type { OrxDirDepartment } from './platform-records';
import { ServiceNumberModel } from './service-number.model';

const names = (list: DepartmentModel[]): (string | undefined)[] => list.map((d) => d.name);

describe('DepartmentsModel', () => {
  it('sorts top departments and sub-departments by lower-cased name', () => {
    const model = new DepartmentsModel([
      { id: 1, name: 'Sales' },
      { id: 2, parentId: 1, name: 'oslo' },
      { id: 3, parentId: 1, name: 'Bergen' },
      { id: 4, parentId: null, name: 'Admin' },
    ]);
    expect(names(model.departmentsNested)).toEqual(['Admin', 'Sales']);
    expect(names(model.departmentsMap.get(1)!.subDepartments)).toEqual(['Bergen', 'oslo']);
    // Sorting works on copies, so the flat list still has the input order after both levels of the
    // tree have been sorted.
    expect(names(model.departments)).toEqual(['Sales', 'oslo', 'Bergen', 'Admin']);
  });

  it('accented names sort after their plain forms instead of counting as equal', () => {
    const model = new DepartmentsModel([
      { id: 1, name: 'Résepsjon' },
      { id: 2, name: 'resepsjon' },
    ]);
    // Lower-casing removes the difference between "R" and "r", so the accent alone decides. A
    // collator that ignored accents would call the names equal, and the stable sort would then
    // give [1, 2].
    expect(model.departmentsNested.map((d) => d.id)).toEqual([2, 1]);
  });

  it('parent 0 is a top department; a missing parent leaves a department out of the tree only', () => {
    const model = new DepartmentsModel([
      { id: 1, parentId: 0, name: 'Top' },
      { id: 2, parentId: 99, name: 'Orphan' },
    ]);
    // The orphan is filed under parent 99, which no department has as its identifier, so nobody
    // picks it up as a child, and its parent value also keeps it from the top level.
    expect(names(model.departmentsNested)).toEqual(['Top']);
    expect(model.departmentsMap.get(2)?.name).toBe('Orphan');
    expect(names(model.departments)).toEqual(['Top', 'Orphan']);
  });

  it('equal names keep their input order; a missing name counts as empty; a later duplicate id wins the map', () => {
    const model = new DepartmentsModel([
      { id: 1, name: 'b' },
      { id: 2, name: 'B' },
      { id: 3 },
      { id: 4, name: 'b' },
      { id: 1, name: 'again' },
    ]);
    // Both records with identifier 1 stay in the tree, since it is built from the list and not
    // from the map. The missing name sorts first as an empty text, and "b", "B", "b" compare as
    // equal, which leaves them in input order as 1, 2, 4.
    expect(model.departmentsNested.map((d) => d.name ?? '')).toEqual(['', 'again', 'b', 'B', 'b']);
    expect(model.departmentsNested.slice(2).map((d) => d.id)).toEqual([1, 2, 4]);
    expect(model.departmentsMap.get(1)?.name).toBe('again');
  });

  it('rebuilds from its own cached list', () => {
    const first = new DepartmentsModel([
      { id: 1, name: 'A' },
      { id: 2, parentId: 1, name: 'B' },
    ]);
    // The cached text holds B twice, once inside A and once on its own. The nested copy is ignored
    // on reading and the links are rebuilt from parentId, so B appears once under A.
    const cached = JSON.parse(JSON.stringify(first.departments)) as OrxDirDepartment[];
    const again = new DepartmentsModel(cached);
    expect(names(again.departmentsMap.get(1)!.subDepartments)).toEqual(['B']);
  });

  it.each([
    ['a department that is its own parent', [{ id: 1, parentId: 1, name: 'Self' }]],
    [
      'two departments that are each other’s parent',
      [
        { id: 1, parentId: 2, name: 'A' },
        { id: 2, parentId: 1, name: 'B' },
        { id: 3, parentId: 1, name: 'C' },
      ],
    ],
  ])('%s gives no cycle in the tree', (_case, records) => {
    // In the second case B is refused as a child of A and A as a child of B, as each is an
    // ancestor of the other, while C stays under A. None of the three is a top department, so
    // departmentsNested is empty.
    const model = new DepartmentsModel(records);
    expect(() => JSON.stringify(model.departments)).not.toThrow();
  });

  it('an empty or missing list gives an empty model', () => {
    for (const model of [new DepartmentsModel([]), new DepartmentsModel(undefined)]) {
      expect(model.departments).toEqual([]);
      expect(model.departmentsNested).toEqual([]);
      expect(model.departmentsMap.size).toBe(0);
    }
  });

  it('gives no loop when departments that share an identifier link to each other', () => {
    // The map keeps the last two records, which have no parent. The ancestor walk from either of
    // the first two therefore jumps to one of those and ends, so the first two accept each other
    // as children. The later depth-first pass has to cut that loop: starting at the first record
    // it reaches the second, finds the first already on its path and removes that link.
    const model = new DepartmentsModel([
      { id: 0, parentId: 3 },
      { id: 3, parentId: 0 },
      { id: 3 },
      { id: 0 },
    ] as OrxDirDepartment[]);
    expect(() => JSON.stringify(model.departments)).not.toThrow();
  });

  it('never fails on random department lists', () => {
    // Identifiers and parents share the small range 0 to 6, so lists of up to 12 records often
    // contain duplicates, self links and loops. Any member may be missing, and whole records may
    // be null.
    const record = fc.oneof(
      fc.constant(null),
      fc.record(
        {
          id: fc.integer({ min: 0, max: 6 }),
          parentId: fc.option(fc.integer({ min: 0, max: 6 })),
          name: fc.option(fc.string(), { nil: undefined }),
          extra: fc.anything(),
        },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(fc.array(record, { maxLength: 12 }), (records) => {
        const model = new DepartmentsModel(records as OrxDirDepartment[]);
        // A null record still becomes a department without values, so positions in the flat list
        // match those of the input.
        expect(model.departments.length).toBe(records.length);
        JSON.stringify(model.departments);
      }),
    );
  });
});

describe('answer groups, attendants and enterprise', () => {
  beforeAll(() => KvPhoneNumberUtil.init('NO'));

  it.each([
    ['SMS_4791234567', true],
    ['+4791234567', false],
    [undefined, false],
  ])('a virtual number %j converts with isMessageQueue %s', (number, queue) => {
    const record = { number, name: 'Support', unitId: 3, autoworkTimer: 10, mediaType: 1 };
    const model = ServiceNumberModel.convertVirtualNumber(record);
    expect(model).toMatchObject({
      type: ContactType.ServiceNumber,
      id: -1,
      firstName: 'Support',
      departmentId: 3,
      autoworkTimer: 10,
      status: '',
      isMessageQueue: queue,
    });
    // The model holds the very record it was given, not a copy, so a later change to that record
    // shows through backendModel.
    expect(model.backendModel).toBe(record);
    expect([model.agentsTotal, model.agentsAvailable]).toEqual([0, 0]);
  });

  it('an automatic attendant takes its component id as id and type', () => {
    const model = AutomaticAttendantModel.convertAutomaticAttendant({
      componentId: 12,
      departmentId: 2,
      name: 'Menu',
      number: '+4722222222',
    });
    expect(model).toMatchObject({
      type: ContactType.AutomaticAttendant,
      id: 12,
      automaticAttendantType: 12,
      departmentId: 2,
      firstName: 'Menu',
      lastName: '',
      phoneNumber: '+4722222222',
    });
  });

  it('the enterprise copy is equal and separate', () => {
    const record = { id: 'g1', name: 'Firma AS', vnSmsLifespan: 30 };
    const copy = convertOrxEnterprise(record);
    expect(copy).toEqual(record);
    copy.name = 'Changed';
    expect(record.name).toBe('Firma AS');
  });

  it('converters never fail on random records', () => {
    // There is nothing to assert on the results; an exception from one of the four calls fails the
    // property.
    fc.assert(
      fc.property(fc.oneof(fc.constant(undefined), fc.dictionary(fc.string(), fc.anything()), fc.anything()), (r) => {
        ServiceNumberModel.convertVirtualNumber(r as never);
        AutomaticAttendantModel.convertAutomaticAttendant(r as never);
        DepartmentModel.convertOrxDirDepartment(r as never);
        convertOrxEnterprise(r as never);
      }),
    );
  });
});

describe('TerminalStatusUtil', () => {
  // Matching is exact: the lower-case "available" is not recognised, and unknown or missing texts
  // fall back to LoggedOff, so an agent is not shown as available by mistake.
  it.each([
    [OrxManagementAgentStatusEnum.LOGGEDOFF, AgentStatus.LoggedOff],
    [OrxManagementAgentStatusEnum.AVAILABLE, AgentStatus.Available],
    [OrxManagementAgentStatusEnum.CONVERSATION, AgentStatus.Conversation],
    [OrxManagementAgentStatusEnum.PAUSE, AgentStatus.Pause],
    ['available', AgentStatus.LoggedOff],
    ['SOMETHING', AgentStatus.LoggedOff],
    [undefined, AgentStatus.LoggedOff],
  ])('fromAgentStatus(%j) is %s', (status, expected) => {
    expect(TerminalStatusUtil.fromAgentStatus(status)).toBe(expected);
  });

  // This mapping has its own spelling of the statuses: "AVAILABLE" falls back to LoggedOff here,
  // so the two methods cannot stand in for each other.
  it.each([
    [OrxManagementStatusEnum.Available, AgentStatus.Available],
    [OrxManagementStatusEnum.Conversation, AgentStatus.Conversation],
    [OrxManagementStatusEnum.Pause, AgentStatus.Pause],
    [OrxManagementStatusEnum.LoggedOff, AgentStatus.LoggedOff],
    ['LOGGED_OFF', AgentStatus.LoggedOff],
    ['AVAILABLE', AgentStatus.LoggedOff],
  ])('fromStatus(%j) is %s', (status, expected) => {
    expect(TerminalStatusUtil.fromStatus(status)).toBe(expected);
  });
});
