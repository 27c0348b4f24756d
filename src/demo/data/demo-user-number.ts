/**
 * The demo user's own number, also the id of the user's terminal. A file of its own, so that the group-number
 * twin, which every build carries, does not bring the rest of the demo data with it.
 */
export const DEMO_USER_NUMBER = '+4791234567';
