import { ChangeDetectionStrategy, Component } from '@angular/core';
import { filter, map, Observable, withLatestFrom } from 'rxjs';
import { ContactModel } from '../../models/contact.model';
import { getInitials, getName } from '../../utils/contact-util';
import { ProfileFeeds } from './profile-feeds';

/** The company line of the card: the company's name, and " - " and the department when the contact has one. */
export function companyLine(companyName: string | null | undefined, department: string | null | undefined): string {
  const name = companyName ?? '';
  return department ? `${name} - ${department}` : name;
}

/** The user's own card: initials, name, company and department, e-mail and phone number. */
@Component({
  selector: 'kv-profile-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './profile-card.component.html',
  styleUrl: './profile-card.component.scss',
})
export class ProfileCardComponent {
  /** Whether the user's own contact is known; the card stays empty until it is. */
  readonly present$: Observable<boolean>;
  readonly initials$: Observable<string>;
  readonly name$: Observable<string>;
  readonly company$: Observable<string>;
  readonly email$: Observable<string>;
  readonly phoneNumber$: Observable<string>;

  constructor(feeds: ProfileFeeds) {
    const contact$ = feeds.myContact$;
    const present$ = contact$.pipe(filter((c): c is ContactModel => !!c));
    this.present$ = contact$.pipe(map((c) => !!c));
    this.initials$ = present$.pipe(map((c) => getInitials(c.firstName, c.lastName)));
    this.name$ = present$.pipe(map((c) => getName(c)));
    this.email$ = present$.pipe(map((c) => c.email ?? ''));
    this.phoneNumber$ = present$.pipe(map((c) => c.phoneNumber ?? ''));
    // Each company record with the latest own contact; a record that arrives before any contact is not shown.
    this.company$ = feeds.myEnterprise$.pipe(
      withLatestFrom(contact$),
      filter(([, contact]) => !!contact),
      map(([enterprise, contact]) => companyLine(enterprise?.name, contact?.department)),
    );
  }
}
