/** The kinds of conference the app can set up; the values are also translation keys. */
export enum ConferenceType {
  PHONE_CONFERENCE = 'conference.phone',
  VIDEO_CONFERENCE = 'conference.video',
}
