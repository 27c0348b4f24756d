/*
 * Renders the call-log row with real English translations and checks its text, the call-back tap
 * and the way to the details. Answer groups come from a subject the tests control, while
 * navigation and analytics are mocks. Each test first awaits `setup`, which configures the test
 * bed, and only then calls `render`, since components can be created only after that.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, map } from 'rxjs';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { provideAppTranslation, registerTranslationTables } from '../../core/i18n/translation.providers';
import { KvCurrentSelectionService } from '../../core/navigation/kv-current-selection.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { CallLogEntryModel } from '../../models/call-log-entry.model';
import { ContactModel } from '../../models/contact.model';
import { ServiceNumberModel } from '../../models/service-number.model';
import { KvVnNsService } from '../../services/answer-groups/kv-vn-ns.service';
import { setupCoreTest } from '../../testing/core-testing';
import { CallLogEntryComponent, formatCallDuration } from './call-log-entry.component';

async function setup() {
  await setupCoreTest({ realTranslate: true, providers: provideAppTranslation() });
  // Keeps the latest groups, so a test can publish them before rendering, or afterwards to imitate
  // a late arrival.
  const groups = new BehaviorSubject(new Map<string, ServiceNumberModel>());
  const navigate = vi.fn(() => Promise.resolve(true));
  const trackAction = vi.fn();
  // Has to come before the first `TestBed.inject` below; once the injector exists, the test bed
  // refuses further configuration.
  TestBed.configureTestingModule({
    imports: [CallLogEntryComponent],
    providers: [
      { provide: KvVnNsService, useValue: { getVn: (n: string) => groups.pipe(map((g) => g.get(n))) } },
      { provide: KvNavigationService, useValue: { navigate } },
      { provide: KvAnalytics, useValue: { trackAction, trackState: vi.fn() } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  registerTranslationTables(translate);
  // The expected texts in the cases are the English ones.
  translate.use('en');
  return { groups, navigate, trackAction, selection: TestBed.inject(KvCurrentSelectionService) };
}

function entry(fields: Partial<CallLogEntryModel>): CallLogEntryModel {
  // `fields` is merged last, so a test can override the default number and start time.
  return Object.assign(
    new CallLogEntryModel(),
    { peerNumber: '+4791234567', callStart: new Date().toISOString() },
    fields,
  );
}

function render(
  callEntry: CallLogEntryModel,
  contactModel: ContactModel | null = ContactModel.create('+4791234567', 'Kari', 'Nordmann'),
  usedInDetail = false,
) {
  const fixture = TestBed.createComponent(CallLogEntryComponent);
  // Inputs are set before the first `detectChanges`, so the first rendering already sees all
  // three.
  fixture.componentRef.setInput('callEntry', callEntry);
  fixture.componentRef.setInput('contactModel', contactModel);
  fixture.componentRef.setInput('usedInDetail', usedInDetail);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Gives null for an element that is not there, which differs from the empty string of one
  // without text.
  const text = (name: string) => el.querySelector(`[data-test="${name}"]`)?.textContent?.trim() ?? null;
  return { fixture, el, text, row: fixture.componentInstance };
}

describe('CallLogEntryComponent', () => {
  // The first case also has a queue, yet the answering agent is what shows. Without an agent the
  // duration is shown: 3,725 s is 1 h, 2 min and 5 s, hence 01:02:05, while 65 s stays in the
  // short form as 1:05.
  it.each([
    [
      'answered by an agent with a last name',
      {
        isAnswered: true,
        answeredByNumber: '+4790000002',
        answeredByFirstName: 'Siv',
        answeredByLastName: 'Sand',
        queue: '+4722000001',
      },
      'Answered by Siv S.',
    ],
    [
      'answered by an agent without a last name',
      { isAnswered: true, answeredByNumber: '+4790000002', answeredByFirstName: 'Siv' },
      'Answered by Siv',
    ],
    ['an own call of 65 s', { isAnswered: true, duration: 65 }, 'The conversation lasted 1:05'],
    ['an own call of 3,725 s', { isAnswered: true, duration: 3725 }, 'The conversation lasted 01:02:05'],
    ['an own call of 0 s', { isAnswered: true, duration: 0 }, 'The conversation lasted 0:00'],
    ['unanswered outgoing without a group', { isAnswered: false, outgoing: true }, 'Unanswered'],
    ['unanswered incoming without a group', { isAnswered: false, outgoing: false }, 'Unanswered - Direct'],
    [
      'unanswered outgoing through a group',
      { isAnswered: false, outgoing: true, queue: '+4722000001' },
      'Unanswered - via Support',
    ],
  ])('%s', async (_case, fields, detail) => {
    const ctx = await setup();
    // Published before rendering, so the group name is known from the first pass. The key equals
    // the `queue` of the cases that go through a group.
    ctx.groups.next(new Map([['+4722000001', Object.assign(new ServiceNumberModel(), { firstName: 'Support' })]]));
    const { text } = render(entry(fields));
    expect(text('row-detail')).toBe(detail);
    expect(text('row-name')).toBe('Kari Nordmann');
  });

  it('formats durations as m:ss and from an hour as hh:mm:ss', () => {
    // Covers both sides of the change of format: 3599 is still 59:59 and 3600 becomes 01:00:00. A
    // null duration reads like 0. `map` also passes the index, so a second parameter on the
    // function would receive it.
    expect([0, 59, 65, 600, 3599, 3600, 3725, null].map(formatCallDuration)).toEqual([
      '0:00',
      '0:59',
      '1:05',
      '10:00',
      '59:59',
      '01:00:00',
      '01:02:05',
      '0:00',
    ]);
  });

  it('fills in the group name as soon as the group arrives in the answer-group service', async () => {
    const ctx = await setup();
    const { fixture, text } = render(entry({ isAnswered: false, queue: '+4722000009' }));
    // The group is still unknown, so the text ends after "via"; `text` trims any space that
    // follows.
    expect(text('row-detail')).toBe('Unanswered - via');
    ctx.groups.next(new Map([['+4722000009', Object.assign(new ServiceNumberModel(), { firstName: 'Sentralbord' })]]));
    fixture.detectChanges();
    expect(text('row-detail')).toBe('Unanswered - via Sentralbord');
  });

  it('calls back on a tap, except for a hidden number, whose info glyph still opens the details', async () => {
    const ctx = await setup();
    const normal = render(entry({ isAnswered: true }));
    // Shared by both rows: the length is still 1 after the second tap only if the hidden number
    // added nothing.
    const calls: string[] = [];
    normal.row.clickToCall.subscribe((n) => calls.push(n));
    (normal.el.querySelector('[data-test="call-back"]') as HTMLElement).click();
    expect(calls).toEqual(['+4791234567']);
    expect(ctx.trackAction).toHaveBeenCalledWith('CallLog.ContactCall');

    const secret = ContactModel.create(':crypt:abc', '', '');
    const hidden = render(entry({ peerNumber: ':crypt:abc' }), secret);
    hidden.row.clickToCall.subscribe((n) => calls.push(n));
    (hidden.el.querySelector('[data-test="call-back"]') as HTMLElement).click();
    expect(calls).toHaveLength(1);
    (hidden.el.querySelector('[data-test="row-info"]') as HTMLElement).click();
    // `toBe` asks for the very same contact object, not an equal one.
    expect(ctx.selection.currentCallLogContact).toBe(secret);
    expect(ctx.selection.currentCallLog?.peerNumber).toBe(':crypt:abc');
    // The hidden number goes into the route in its stored form, followed by a translation key for
    // the title.
    expect(ctx.navigate).toHaveBeenCalledWith(
      ['contact-details', ':crypt:abc', 'contact_detail.call_log_title'],
      expect.anything(),
    );
  });

  it('in the compact form names the direction, shows no info glyph and never calls back', async () => {
    await setup();
    const { el, text, row } = render(
      entry({ isAnswered: true, outgoing: true }),
      ContactModel.create('+4791234567', 'Kari', 'Nordmann'),
      true,
    );
    expect(text('row-name')).toBe('Outgoing call');
    expect(el.querySelector('[data-test="row-info"]')).toBeNull();
    const calls: string[] = [];
    row.clickToCall.subscribe((n) => calls.push(n));
    // The tap is optional, as the compact form need not have this element. The direct call on the
    // next line makes sure the method itself also stays silent.
    (el.querySelector('[data-test="call-back"]') as HTMLElement | null)?.click();
    row.callFromCompany();
    expect(calls).toEqual([]);
  });
});
