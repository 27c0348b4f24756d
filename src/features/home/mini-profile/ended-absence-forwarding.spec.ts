/*
 * Runs MiniProfileComponent against hand-driven services to check which forwarding choice stays
 * selected after the user ends an absence. The tests push the own contact themselves, and every
 * setAbsence call leaves an open answer that they complete or fail. Between those steps fake time
 * passes the component's 100 ms debounce, after which its summary either adopts the entry's action
 * into the selection or leaves the selection alone.
 */
import type { ChangeDetectorRef } from '@angular/core';
import { DefaultUrlSerializer, Event } from '@angular/router';
import { BehaviorSubject, Observable, of, Subject } from 'rxjs';
import type { AbsenceReason, CallForwardingSettings, UserSettings } from '../../../api/user/user-api.models';
import { AbsenceAction, INFORMATIVE_ABSENCE_ACTION } from '../../../models/absence-action.model';
import type { ContactModel } from '../../../models/contact.model';
import { ForwardingType } from '../../../models/model-enums';
import { MiniProfileComponent } from './mini-profile.component';

/**
 * Its Colleague forwarding differs from the initial informative selection; an equal choice would
 * be skipped by sameForwarding and never adopted.
 */
const ENDED_ENTRY = {
  absenceId: 7,
  absenceReasonId: 3,
  start: '2026-03-02T09:00:00',
  end: '2026-03-02T10:00:00',
  action: { callForwardingType: 'Colleague', callForwardingNumber: '+4747156329', readReason: true, readTime: true },
};

/**
 * Called without an entry, this is the contact as it looks once the absence is gone: there is no
 * action to adopt.
 */
function me(timelineEntry?: unknown): ContactModel {
  return { id: 42, firstName: 'Kristin', lastName: 'Demobruker', phoneNumber: '+4791234567', timelineEntry } as never;
}

/** The absence service's selection and saved choice, with an end of the absence answered when the test says. */
class HeldAbsence {
  readonly selectedActionStore = new BehaviorSubject<AbsenceAction>(INFORMATIVE_ABSENCE_ACTION);
  readonly savedActionStore = new BehaviorSubject<AbsenceAction>(INFORMATIVE_ABSENCE_ACTION);
  readonly selectedAction$ = this.selectedActionStore.asObservable();
  readonly absenceReasons$ = of(new Map<number, AbsenceReason>([[3, { id: 3, description: 'Møte' }]]));
  /**
   * One open answer per setAbsence call, in call order, so the length also tells how many ends
   * were sent.
   */
  readonly ends: Subject<unknown>[] = [];

  setSelectedAction(action: AbsenceAction): void {
    this.selectedActionStore.next(action);
  }

  setSavedAction(action: AbsenceAction): void {
    this.savedActionStore.next(action);
  }

  /**
   * Puts the constant itself into both stores, which is why the tests can compare with toBe.
   */
  resetSavedAction(): void {
    this.savedActionStore.next(INFORMATIVE_ABSENCE_ACTION);
    this.selectedActionStore.next(INFORMATIVE_ABSENCE_ACTION);
  }

  /** As the service does for an absence it has not ended itself: its action becomes the selection. */
  adoptActionOfAbsence(entry: { action?: unknown } | undefined): AbsenceAction | undefined {
    const action = entry?.action as { callForwardingType?: string; callForwardingNumber?: string } | undefined;
    if (!action) {
      return undefined;
    }
    // Carries no readReason, so the true expected in the first test comes from the component's own
    // setSelectedAction call that follows the adoption.
    const adopted = {
      id: (action.callForwardingType ?? '') as AbsenceAction['id'],
      label: '',
      forwardingNumber: action.callForwardingNumber ?? '',
      forwardingEditable: false,
      position: 0,
    };
    this.setSelectedAction(adopted);
    return adopted;
  }

  setAbsence(): Observable<unknown> {
    const answer = new Subject<unknown>();
    this.ends.push(answer);
    return answer;
  }
}

/**
 * Passes the collaborators in the order of the constructor parameters; with the never casts the
 * compiler would not report a changed order. Every source of the component's combineLatest has to
 * emit before a summary is made, hence the of(...) values, while onLangChange may stay silent
 * because the component adds startWith.
 */
function world() {
  const contact = new BehaviorSubject<ContactModel>(me(ENDED_ENTRY));
  const absence = new HeldAbsence();
  const serializer = new DefaultUrlSerializer();
  const forwarding: CallForwardingSettings = { unconditionalAction: { forwardingType: ForwardingType.Voicemail } };
  const component = new MiniProfileComponent(
    {
      myContact$: contact,
      myTrigging$: of(true),
      getContacts: () => of(new Map()),
      getContactByFullNumberInstant: () => undefined,
      getMyContactInstant: () => contact.value,
    } as never,
    absence as never,
    {
      getUserSettings: () => of({}),
      getCallForwardingSettings: () => of(forwarding),
      userSettings$: of({} as UserSettings),
      callForwardingSettings$: of(forwarding),
    } as never,
    { getAutomaticAttendants: () => of(new Map()), getAutomaticAttendant: () => undefined } as never,
    { userId: 42 } as never,
    { navigate: () => Promise.resolve(true) } as never,
    { trackAction: () => undefined } as never,
    { error: () => undefined } as never,
    { transform: () => '10:00' } as never,
    { transform: (n: string) => n } as never,
    { instant: (key: string) => key, onLangChange: new Subject() } as never,
    { isIOS: () => true } as never,
    {
      events: new Subject<Event>(),
      url: '/tabs/(homeOutlet:home)',
      currentNavigation: () => null,
      parseUrl: (url: string) => serializer.parse(url),
    } as never,
    {} as never,
    { markForCheck: () => undefined } as unknown as ChangeDetectorRef,
  );
  return { component, contact, absence };
}

describe('ending an absence while the own contact still shows it', () => {
  // Has to precede ngOnInit, so that the debounce runs on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("does not copy the ended absence's forwarding and read status back while the refreshed contact is on its way", () => {
    const { component, contact, absence } = world();
    // With isIOS true the subscriptions start right here; otherwise they would wait for a page
    // event, and the router's events subject never emits.
    component.ngOnInit();
    vi.advanceTimersByTime(100);
    // The current absence's choice is the one in force.
    expect(absence.selectedActionStore.value).toMatchObject({ id: 'Colleague', readReason: true });
    expect(absence.savedActionStore.value).toBe(absence.selectedActionStore.value);

    component.endAbsence();
    vi.advanceTimersByTime(500);
    // The end is on its way; the contact still carries the ended entry, the summary runs on the reset selection.
    expect(absence.ends).toHaveLength(1);
    expect(absence.selectedActionStore.value).toBe(INFORMATIVE_ABSENCE_ACTION);
    expect(absence.savedActionStore.value).toBe(INFORMATIVE_ABSENCE_ACTION);
    // The translate service returns the bare key, so this shows a direct forwarding but not its
    // target.
    expect(component.forwardingDetailText).toBe('mini_profile.to_target_direct');

    // A repeated delivery of the same, stale contact changes nothing either.
    contact.next(me({ ...ENDED_ENTRY }));
    // The copy is a new object, yet sameEntry matches it by absenceId, start, occurrenceStart and
    // reason, so endedEntry stays set and blocks the adoption.
    vi.advanceTimersByTime(100);
    expect(absence.selectedActionStore.value).toBe(INFORMATIVE_ABSENCE_ACTION);

    absence.ends[0].next(undefined);
    absence.ends[0].complete();
    // Without a timeline entry sameEntry returns false, which clears endedEntry.
    contact.next(me());
    vi.advanceTimersByTime(100);
    expect(absence.selectedActionStore.value).toBe(INFORMATIVE_ABSENCE_ACTION);
    expect(absence.savedActionStore.value).toBe(INFORMATIVE_ABSENCE_ACTION);
    component.ngOnDestroy();
  });

  it('a later absence with its own forwarding is followed again', () => {
    const { component, contact, absence } = world();
    component.ngOnInit();
    vi.advanceTimersByTime(100);
    component.endAbsence();
    absence.ends[0].next(undefined);
    absence.ends[0].complete();
    contact.next(me());
    vi.advanceTimersByTime(100);
    // Of the fields sameEntry compares, only the id differs, 8 against 7, and that is enough to
    // make this another absence.
    contact.next(
      me({ ...ENDED_ENTRY, absenceId: 8, action: { callForwardingType: 'Vms', callForwardingNumber: '+4790000000' } }),
    );
    vi.advanceTimersByTime(100);
    expect(absence.selectedActionStore.value).toMatchObject({ id: 'Vms', forwardingNumber: '+4790000000' });
    component.ngOnDestroy();
  });

  it('when the end fails, the absence goes on and its forwarding shows again', () => {
    const { component, absence } = world();
    component.ngOnInit();
    vi.advanceTimersByTime(100);
    component.endAbsence();
    vi.advanceTimersByTime(100);
    expect(absence.selectedActionStore.value).toBe(INFORMATIVE_ABSENCE_ACTION);
    // The component's catchError drops endedEntry and applies the last summary again, so Colleague
    // is adopted without a new contact.
    absence.ends[0].error(new Error('refused'));
    vi.advanceTimersByTime(100);
    expect(absence.selectedActionStore.value).toMatchObject({ id: 'Colleague', forwardingNumber: '+4747156329' });
    expect(component.forwardingDetailText).toBe('mini_profile.to_target_direct');
    component.ngOnDestroy();
  });
});
