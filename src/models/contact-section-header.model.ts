/** A header row of a grouped contact list; contacts carry no `templateKey`, which tells the two apart. */
export class ContactSectionHeader {
  readonly templateKey = 'header';

  /** The section title: a translation key, an initial letter or a department name. */
  constructor(public name: string) {}
}
