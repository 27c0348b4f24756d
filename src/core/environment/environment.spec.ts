/*
 * Checks that a single filled REST base address among the seven is enough for an environment to
 * stop counting as the demo one.
 */
import { isDemoEnvironment } from './environment';

const EMPTY_REST = {
  orxUserUrl: '',
  orxDirectoryUrl: '',
  orxServicesUrl: '',
  orxQueueLogUrl: '',
  orxManagementUrl: '',
  orxQueueMessagesUrl: '',
  orxOutlookSynchronizationUrl: '',
};

describe('isDemoEnvironment', () => {
  it.each([
    ['every REST address empty', EMPTY_REST, true],
    ['one REST address set', { ...EMPTY_REST, orxUserUrl: 'https://api.example.com/user' }, false],
  ])('%s: demo environment %s', (_case, env, demo) => {
    expect(isDemoEnvironment(env)).toBe(demo);
  });
});
