/*
 * Counts the subscriptions a contact details screen holds on user data: one per source however
 * often the screen is shown, and none once it is destroyed. The component is constructed directly,
 * without Angular's test bed, so the tests call its initialisation and destroy hook themselves.
 * The subjects' observer lists show the subscriptions and the spies show the fetches.
 */
import { convertToParamMap } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { ContactModel } from '../../models/contact.model';
import { AlternativeANumberType, ContactType } from '../../models/model-enums';
import { ContactDetailsComponent } from './contact-details.component';

/** A contact details screen of an external contact, built over fakes of what it reads. */
function screen() {
  const contact = Object.assign(new ContactModel(), {
    id: 7,
    type: ContactType.Contact,
    firstName: 'Kari',
    phoneNumber: '+4791234567',
  });
  // A behaviour subject hands its current value to a new subscriber at once. The list starts with
  // the contact's own number on it, so emptying it later changes the screen's state.
  const whiteList$ = new BehaviorSubject([{ value: '+4791234567' }]);
  const alternativeANumbers$ = new BehaviorSubject([
    { number: '+4722000002', name: 'Sales', type: AlternativeANumberType.VN },
  ]);
  const myContact$ = new BehaviorSubject(Object.assign(new ContactModel(), { phoneNumber: '+4790000001' }));
  // The fetches return their own observables and push nothing into the subjects, so fetching and
  // following can be counted apart.
  const userNs = {
    whiteList$,
    alternativeANumbers$,
    fetchWhiteList: vi.fn(() => of({})),
    fetchAlternativeANumbers: vi.fn(() => of([])),
  };
  const route = { snapshot: { paramMap: convertToParamMap({ phoneNumber: contact.phoneNumber }), parent: null } };
  const changeDetector = { markForCheck: vi.fn(), destroyed: false };
  // The arguments are positional and cast to never, so the compiler will not notice a changed
  // constructor order; keep this list in step with it. Calling a method on one of the empty
  // objects would throw.
  const component = new ContactDetailsComponent(
    { currentContact: contact } as never,
    route as never,
    {} as never,
    {} as never,
    {} as never,
    { error: vi.fn() } as never,
    { myContact$ } as never,
    userNs as never,
    {} as never,
    {} as never,
    {} as never,
    {} as never,
    { isAndroid: () => false, isIOS: () => false } as never,
    {} as never,
    changeDetector as never,
    {} as never,
    {} as never,
  );
  return { component, userNs, whiteList$, alternativeANumbers$, myContact$, changeDetector };
}

describe('contact details: followers of the user data', () => {
  it('are set up once per screen however often it is shown; each showing fetches again', () => {
    const s = screen();
    for (let shown = 0; shown < 3; shown++) {
      s.component.initializeData();
    }
    expect(s.userNs.fetchWhiteList).toHaveBeenCalledTimes(3);
    expect(s.userNs.fetchAlternativeANumbers).toHaveBeenCalledTimes(3);
    expect(s.whiteList$.observers.length).toBe(1);
    expect(s.alternativeANumbers$.observers.length).toBe(1);
    expect(s.myContact$.observers.length).toBe(1);

    // A new white list is applied once, not once per showing.
    s.changeDetector.markForCheck.mockClear();
    s.whiteList$.next([]);
    expect(s.component.isPrioritizedNumber).toBe(false);
    expect(s.changeDetector.markForCheck).toHaveBeenCalledTimes(1);
  });

  it('end with the screen', () => {
    const s = screen();
    // Shown twice, so that a subscription overwritten by the second showing would survive the
    // destroy and be counted.
    s.component.initializeData();
    s.component.initializeData();
    s.component.ngOnDestroy();
    expect(s.whiteList$.observers.length).toBe(0);
    expect(s.alternativeANumbers$.observers.length).toBe(0);
    expect(s.myContact$.observers.length).toBe(0);
  });
});
