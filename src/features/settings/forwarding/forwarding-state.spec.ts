/*
 * Exercises the pure forwarding functions with plain objects, without Angular or a server. One
 * table turns published settings into the switch, action and delay the screen shows; a second puts
 * a choice beside held settings and asks whether Save is offered; the remaining tests compare the
 * complete objects meant for sending. The builders settings and choice fill in defaults, so a
 * row's result can rest on a value that the row doesn't show.
 */
import type { CallForwardingSettings, UserSettings } from '../../../api/user/user-api.models';
import { ForwardingType } from '../../../models/model-enums';
import {
  canSave,
  deriveForwarding,
  ForwardingChoice,
  NO_REPLY,
  saveBody,
  switchOffBody,
  UNCONDITIONAL,
  userSettingsChange,
} from './forwarding-state';

const T = ForwardingType;

/**
 * Null leaves an action out altogether, which differs from an action set to None. The busy,
 * absence and not-reachable actions are fixed to active destinations, so the "both None" row also
 * proves that they don't turn the switch on.
 */
function settings(unconditional: number | null, noReply: number | null, timer = 20): CallForwardingSettings {
  return {
    unconditionalAction: unconditional === null ? undefined : { forwardingType: unconditional },
    noReplyAction: noReply === null ? undefined : { forwardingType: noReply },
    busyAction: { forwardingType: T.Number, phoneNumber: '+4790000001' },
    absenceDefaultAction: { forwardingType: T.Voicemail },
    notReachableAction: { forwardingType: T.PersonalAssistant },
    noReplyTimer: timer,
  };
}

describe('forwarding state', () => {
  // The delay is reported only when the no-reply action is the current one. In "unconditional
  // before no-reply" both actions are active and the timer is 40, yet the unconditional action
  // wins and the delay comes out as 0.
  it.each([
    // unconditional, no reply, timer => switch, action, delay
    ['both None', settings(T.None, T.None), false, undefined, 0],
    ['both missing', settings(null, null), false, undefined, 0],
    [
      'the service default (every action PersonalAssistant)',
      settings(T.PersonalAssistant, T.PersonalAssistant, 15),
      true,
      UNCONDITIONAL,
      0,
    ],
    ['unconditional Voicemail', settings(T.Voicemail, T.None), true, UNCONDITIONAL, 0],
    ['unconditional before no-reply', settings(T.Switchboard, T.Number, 40), true, UNCONDITIONAL, 0],
    ['no-reply only, after 20 s', settings(T.None, T.Secretary, 20), true, NO_REPLY, 20],
    ['no-reply only, unconditional missing', settings(null, T.Voicemail, 45), true, NO_REPLY, 45],
    ['no-reply with a missing timer', { noReplyAction: { forwardingType: T.Voicemail } }, true, NO_REPLY, 0],
    ['no settings at all', null, false, undefined, 0],
  ] as const)('%s', (_name, published, enabled, action, timer) => {
    expect(deriveForwarding(published)).toEqual({ enabled, currentAction: action, noReplyTimer: timer });
  });

  // Holds the saved colleague and switchboard numbers. For those two destinations a change is
  // judged against these numbers, because the forwarding action itself holds only the type.
  const user: UserSettings = {
    secretaryNumber: '+4747156329',
    switchboardNumber: '+4721001200',
    hasMobileAnswerService: true,
  };
  // Defaults to direct voicemail, a complete destination with a known delay, so each row names
  // only what matters to it.
  const choice = (over: Partial<ForwardingChoice>): ForwardingChoice => ({
    forwardingType: T.Voicemail,
    noReplyTimer: 0,
    otherNumber: '',
    savedOtherNumber: '',
    ...over,
  });

  // The columns are choice, edited action, held settings and expected answer. In "voicemail after
  // a delay, held direct" the timers agree at 30, so the change comes from the no-reply action,
  // None against Voicemail. In "delay unknown" the destination is complete and differs, but -1
  // fails the check for zero or more. The casts to never let a stub with just a phone number stand
  // for a full contact or attendant.
  it.each([
    ['same voicemail, direct', choice({}), UNCONDITIONAL, settings(T.Voicemail, T.None), false],
    [
      'voicemail after a delay, held direct',
      choice({ noReplyTimer: 30 }),
      NO_REPLY,
      settings(T.Voicemail, T.None, 30),
      true,
    ],
    [
      'same no-reply voicemail and timer',
      choice({ noReplyTimer: 30 }),
      NO_REPLY,
      settings(T.None, T.Voicemail, 30),
      false,
    ],
    ['other timer', choice({ noReplyTimer: 25 }), NO_REPLY, settings(T.None, T.Voicemail, 30), true],
    ['no destination', choice({ forwardingType: T.None }), UNCONDITIONAL, settings(T.Voicemail, T.None), false],
    ['delay unknown', choice({ noReplyTimer: -1 }), UNCONDITIONAL, settings(T.None, T.None), false],
    [
      'the colleague already saved',
      choice({ forwardingType: T.Secretary, contact: { phoneNumber: '+4747156329' } as never }),
      UNCONDITIONAL,
      settings(T.Secretary, T.None),
      false,
    ],
    [
      'a new colleague',
      choice({ forwardingType: T.Secretary, contact: { phoneNumber: '+4790000002' } as never }),
      UNCONDITIONAL,
      settings(T.Secretary, T.None),
      true,
    ],
    [
      'no colleague chosen',
      choice({ forwardingType: T.Secretary }),
      UNCONDITIONAL,
      settings(T.Voicemail, T.None),
      false,
    ],
    [
      'a new other number',
      choice({ forwardingType: T.Number, otherNumber: '+4790000003', savedOtherNumber: '+4790000004' }),
      UNCONDITIONAL,
      settings(T.Number, T.None),
      true,
    ],
    ['other number empty', choice({ forwardingType: T.Number }), UNCONDITIONAL, settings(T.Voicemail, T.None), false],
    [
      'a new switchboard menu',
      choice({ forwardingType: T.Switchboard, attendant: { phoneNumber: '+4721002001' } as never }),
      UNCONDITIONAL,
      settings(T.Switchboard, T.None),
      true,
    ],
  ] as const)('Save: %s', (_name, chosen, action, held, expected) => {
    expect(canSave(chosen, action, held, user)).toBe(expected);
  });

  // The expected types are written as bare numbers (0 None, 1 Number, 3 Voicemail), so renumbering
  // the enum fails here even though code using its names would still compile.
  it('sends the chosen destination on the action the delay selects, with the number only for Number', () => {
    expect(saveBody(choice({}))).toEqual({
      unconditionalAction: { forwardingType: 3 },
      noReplyAction: { forwardingType: 0 },
      noReplyTimer: 0,
    });
    // A delay of 25 is not 0, so the destination moves to the no-reply action and the
    // unconditional one is sent as None.
    expect(saveBody(choice({ forwardingType: T.Number, otherNumber: '+4790000003', noReplyTimer: 25 }))).toEqual({
      unconditionalAction: { forwardingType: 0 },
      noReplyAction: { forwardingType: 1, phoneNumber: '+4790000003' },
      noReplyTimer: 25,
    });
  });

  it('changes the user settings only for a new colleague or switchboard menu, on a copy', () => {
    const contact = { phoneNumber: '+4790000002' } as never;
    const attendant = { phoneNumber: '+4721002001' } as never;
    expect(userSettingsChange(choice({ forwardingType: T.Secretary, contact }), user)).toEqual({
      ...user,
      secretaryNumber: '+4790000002',
    });
    expect(userSettingsChange(choice({ forwardingType: T.Switchboard, attendant }), user)).toEqual({
      ...user,
      switchboardNumber: '+4721002001',
    });
    // A menu whose number equals the saved one gives undefined, not an unchanged copy.
    expect(
      userSettingsChange(
        choice({ forwardingType: T.Switchboard, attendant: { phoneNumber: user.switchboardNumber } as never }),
        user,
      ),
    ).toBeUndefined();
    // The contact is new, but it counts only while the chosen type is Secretary.
    expect(userSettingsChange(choice({ forwardingType: T.Voicemail, contact }), user)).toBeUndefined();
    // The object user is shared by the tests in this block, so a function that wrote to it would
    // alter the input of others.
    expect(user.secretaryNumber).toBe('+4747156329');
  });

  it('switches off every action but "not reachable", keeping their other fields, on a copy', () => {
    const held = settings(T.Number, T.Voicemail, 30);
    // The builder gives this action no phone number, so one is added to show that switching off
    // replaces the type and keeps the number.
    held.unconditionalAction = { forwardingType: T.Number, phoneNumber: '+4790000005' };
    const off = switchOffBody(held);
    expect(off).toEqual({
      unconditionalAction: { forwardingType: 0, phoneNumber: '+4790000005' },
      noReplyAction: { forwardingType: 0 },
      busyAction: { forwardingType: 0, phoneNumber: '+4790000001' },
      absenceDefaultAction: { forwardingType: 0 },
      notReachableAction: { forwardingType: T.PersonalAssistant },
      noReplyTimer: 30,
    });
    // Checks the input after the call: changing the nested action in place would have left None
    // here.
    expect(held.unconditionalAction.forwardingType).toBe(T.Number);
  });
});
