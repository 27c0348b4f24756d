/*
 * Pins down the text values of the platform enumerations and the helpers that look them up. The
 * tests feed received texts to orxEnumMember and its companions and check that a match gives the
 * member, while anything else gives undefined rather than an error or a near match. Other tests
 * guard what is easily lost in an edit: member order and counts, the differences between
 * enumerations of the same name, and frozen objects. The same-named ones are imported as
 * namespaces so that both can be used side by side.
 */
import { describe, expect, it } from 'vitest';
import * as Enums from './index';
import { OrxManagementAgentStatusEnum, OrxManagementStatusEnum } from './orx-management-api.enums';
import { orxEnumMember, orxEnumMemberName, orxEnumMembers, isOrxEnumMember } from './orx-enum';
import {
  OrxQueueLogCallTypeEnum,
  OrxQueueLogRedirectingTypeEnum,
  OrxQueueLogTotalStatusEnum,
} from './orx-queue-log-api.enums';
import * as FlagEntry from './orx-queue-log-flag-log-entry.enums';
import * as VnCallEntry from './orx-queue-log-vn-call-log-entry.enums';
import * as SyncFirst from './orx-sync-operation.enums';
import * as SyncRead from './orx-sync-operation-read.enums';
import { OrxUpdatePolicyEnum } from './orx-synchronization-api.enums';
import { OrxDirContactFieldEnum } from './orx-directory-api.enums';
import {
  OrxUserActivityEnum,
  OrxUserCallStateEnum,
  OrxUserListTypeEnum,
  OrxUserLogonModeEnum,
  OrxUserStateEnum,
  OrxUserTypeEnum,
} from './orx-user-api.enums';

describe('platform enumerations', () => {
  it('a call state outside the four members decodes, is kept as received and equals none of them', () => {
    // The cast is erased at run time and checks nothing, so the unknown text passes through as it
    // is; recognising it is left to the lookup.
    const call = JSON.parse('{"callState":"PARKED"}') as { callState: string };
    expect(call.callState).toBe('PARKED');
    expect(orxEnumMember(OrxUserCallStateEnum, call.callState)).toBeUndefined();
    expect(orxEnumMembers(OrxUserCallStateEnum)).not.toContain(call.callState);
    expect(call.callState === OrxUserCallStateEnum.ALERTING || call.callState === OrxUserCallStateEnum.ACTIVE).toBe(
      false,
    );
  });

  it('wire texts are compared exactly, case included', () => {
    expect(orxEnumMember(OrxUserCallStateEnum, 'active')).toBeUndefined();
    // The argument is the wire text with its underscore and the member name has none, so this
    // would fail if the lookup went by name.
    expect(orxEnumMember(OrxUserCallStateEnum, 'REMOTE_HELD')).toBe(OrxUserCallStateEnum.REMOTEHELD);
    // A value that is not a string is answered with undefined and does not throw.
    expect(orxEnumMember(OrxUserCallStateEnum, 42)).toBeUndefined();
    expect(isOrxEnumMember(OrxUserCallStateEnum, 'HELD')).toBe(true);
  });

  it('the flag entry knows "FOLLOW_UP", the answer-group call entry "FOLLOWUP"', () => {
    expect(orxEnumMember(FlagEntry.OrxQueueLogManualStatusEnum, 'FOLLOW_UP')).toBe(
      FlagEntry.OrxQueueLogManualStatusEnum.FOLLOWUP,
    );
    expect(orxEnumMember(FlagEntry.OrxQueueLogManualStatusEnum, 'FOLLOWUP')).toBeUndefined();
    expect(orxEnumMember(VnCallEntry.OrxQueueLogManualStatusEnum, 'FOLLOWUP')).toBe(
      VnCallEntry.OrxQueueLogManualStatusEnum.FOLLOWUP,
    );
    expect(orxEnumMember(VnCallEntry.OrxQueueLogManualStatusEnum, 'FOLLOW_UP')).toBeUndefined();
    // toBe compares identity: the index has to re-export the very same object, not an equal copy.
    expect(Enums.OrxQueueLogFlagLogEntryEnums.OrxQueueLogManualStatusEnum).toBe(FlagEntry.OrxQueueLogManualStatusEnum);
  });

  it('the two management statuses do not share their texts', () => {
    expect(orxEnumMember(OrxManagementStatusEnum, 'LOGGED_OFF')).toBeUndefined();
    // Compared with a literal, which fixes the camel-case text itself; a comparison with the
    // member would still pass if both changed together.
    expect(orxEnumMember(OrxManagementStatusEnum, 'loggedOff')).toBe('loggedOff');
    expect(orxEnumMember(OrxManagementAgentStatusEnum, 'LOGGED_OFF')).toBe(OrxManagementAgentStatusEnum.LOGGEDOFF);
  });

  // The first column only fills %s in the test title. The pairs cover names that differ from their
  // text as well as DONOTANSWER, whose text has no underscores although DONOTDISTURB has them.
  it.each<[string, string, string]>([
    ['PBXRANGE', OrxUserTypeEnum.PBXRANGE, 'PBX_RANGE'],
    ['TERMINAL', OrxUserLogonModeEnum.TERMINAL, 'LOG_ON_WITH_TERMINAL'],
    ['ALWAYS', OrxUpdatePolicyEnum.ALWAYS, 'UPDATE_POLICY_ALWAYS'],
    ['DONOTANSWER', VnCallEntry.OrxQueueLogManualStatusEnum.DONOTANSWER, 'DONOTANSWER'],
    ['DONOTDISTURB', OrxUserStateEnum.DONOTDISTURB, 'DO_NOT_DISTURB'],
    ['BLACKLISTINCOMING', OrxUserListTypeEnum.BLACKLISTINCOMING, 'BLACK_LIST_INCOMING'],
    ['INACONFERENCECALL', OrxUserActivityEnum.INACONFERENCECALL, 'IN_A_CONFERENCE_CALL'],
    ['CUSTVALUE7', OrxDirContactFieldEnum.CUSTVALUE7, 'CUST_VALUE_7'],
  ])('member %s travels as its own wire text', (_name, wire, expected) => {
    expect(wire).toBe(expected);
  });

  it('the two sync-operation copies differ', () => {
    // toEqual on an array checks order and completeness, so an added, removed or moved member
    // fails here.
    expect(orxEnumMembers(SyncFirst.OrxSyncOperationEnum)).toEqual(['NONE', 'CREATE', 'UPDATE', 'CREATE_DEPRECATED']);
    expect(orxEnumMembers(SyncRead.OrxSyncOperationEnum)).toEqual(['NONE', 'CREATE', 'READ']);
    expect(orxEnumMember(SyncRead.OrxSyncOperationEnum, 'UPDATE')).toBeUndefined();
  });

  it('lists members in their declared order, as the demo backend draws from them', () => {
    expect(orxEnumMembers(OrxQueueLogCallTypeEnum)).toEqual(['Incoming', 'Outgoing']);
    expect(orxEnumMembers(OrxQueueLogRedirectingTypeEnum)[0]).toBe('DirectCall');
    // The totals catch a member lost or added anywhere in the longer lists, without spelling them
    // out.
    expect(orxEnumMembers(OrxQueueLogTotalStatusEnum)).toHaveLength(12);
    expect(orxEnumMembers(OrxDirContactFieldEnum)).toHaveLength(49);
    expect(orxEnumMembers(OrxUserActivityEnum).at(-1)).toBe('UNKNOWN');
  });

  it('names the member of a wire text', () => {
    // The reverse direction of orxEnumMember: text in, member name out. Giving the name itself
    // finds nothing, as the next line shows.
    expect(orxEnumMemberName(OrxUserTypeEnum, 'PBX_RANGE')).toBe('PBXRANGE');
    expect(orxEnumMemberName(OrxUserTypeEnum, 'PBXRANGE')).toBeUndefined();
  });

  it('enumerations are frozen', () => {
    // One enumeration stands for the rest here. Object.isFrozen looks only at the top level, which
    // is enough for members that are strings.
    expect(Object.isFrozen(OrxUserCallStateEnum)).toBe(true);
  });
});
