/*
 * Pins the reported names and the way a call travels: the name is shortened, a line is logged, and
 * the event reaches the port. Most tests build the object through `setUp` and then compare the
 * logger's lines with the calls the port recorded. Two cases leave that path: one takes the base
 * class alone, the other a browser port that writes log lines itself.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsPort } from '../../platform/analytics/analytics.port';
import { BrowserAnalytics } from '../../platform/analytics/browser-analytics';
import { FakeAnalytics } from '../../platform/analytics/fake-analytics';
import { RecordingLogger } from '../auth/testing/recording-logger';
import { developmentEnvironment, Environment, ENVIRONMENT } from '../environment/environment';
import { KvLoggerService } from '../logger/kv-logger.service';
import { LogLevel, LogType } from '../logger/log-record';
import { FirebaseAnalytics } from './firebase-analytics';
import { KvAnalytics } from './kv-analytics';

/**
 * The overrides are spread last, so they win over the development environment. Tests that pass
 * none rely on that environment shortening names and adding no prefix. The token is bound to
 * `FirebaseAnalytics`, so injecting it also attaches the log sink to the given port.
 */
function setUp(overrides: Partial<Environment> = {}, port: AnalyticsPort = new FakeAnalytics()) {
  const logger = new RecordingLogger();
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: { ...developmentEnvironment, ...overrides } },
      { provide: KvLoggerService, useValue: logger },
      { provide: AnalyticsPort, useValue: port },
      { provide: KvAnalytics, useClass: FirebaseAnalytics },
    ],
  });
  return { analytics: TestBed.inject(KvAnalytics), logger, port };
}

describe('KvAnalytics names', () => {
  // Static fields are own properties of the class, so `Object.entries` finds them; the methods sit
  // on the prototype and do not appear. The filter keeps the statics that hold text.
  const names = Object.entries(KvAnalytics).filter(([, v]) => typeof v === 'string') as Array<[string, string]>;

  it('holds the 190 names; screens are one word, actions a screen word and a point', () => {
    // A constant added to or removed from the class must change this number too.
    expect(names.length).toBe(190);
    // These two start with a small letter, which the pattern below rejects; their exact texts are
    // checked separately.
    const exceptions = new Set(['LOGIN', 'LOGIN_LOGGED_IN']);
    for (const [key, value] of names) {
      if (!exceptions.has(key)) {
        // The pattern also admits more than one point, as in "Search.Favorites.ContactCall". The
        // key is passed as the message, so a failure tells which constant broke the rule.
        expect(value, key).toMatch(/^[A-Z][A-Za-z0-9]*(\.[A-Za-z0-9]+)*$/);
      }
    }
    expect(KvAnalytics.LOGIN).toBe('login');
    expect(KvAnalytics.LOGIN_LOGGED_IN).toBe('login.LoggedIn');
    expect(KvAnalytics.MITT_PELLARO_MY_PELLARO).toBe('MyPellaro');
    expect(KvAnalytics.SEARCH_FAVOURITE_CALL).toBe('Search.Favorites.ContactCall');
    expect(KvAnalytics.AUTO_SEARCH_TRANSFER_ENABLED).toBe('AutoSearch.Transfer.Enabled');
  });
});

describe('FirebaseAnalytics', () => {
  it.each([
    ['Absence.Save', 'Save'],
    ['Search.Favorites.ContactCall', 'ContactCall'],
    ['login.LoggedIn', 'LoggedIn'],
    ['CallLog', 'CallLog'],
  ])('sends the action %s as the event %s, without parameters', (action, event) => {
    const { analytics, port } = setUp();
    analytics.trackAction(action);
    expect((port as FakeAnalytics).events()).toEqual([{ name: event, params: {} }]);
  });

  // Shortening drops the screen, so "Absence.Save" and "MyAnswerService.Save" both arrive as
  // "Save" and the backend cannot tell them apart by name.
  it('sends actions of different screens that end in the same word under one name', () => {
    const { analytics, port } = setUp();
    [
      KvAnalytics.ABSENCE_SAVE,
      KvAnalytics.BLACK_LIST_ENABLE,
      KvAnalytics.MY_ANSWER_SERVICE_SAVE,
      KvAnalytics.CHANGE_STATUS_DETAILS_CHANGE_STATUS,
    ].forEach((a) => analytics.trackAction(a));
    expect((port as FakeAnalytics).events().map((e) => e.name)).toEqual(['Save', 'Enable', 'Save', 'ChangeStatus']);
  });

  it('keeps whole names without pure actions and puts a non-empty prefix in front', () => {
    expect(setUp({ analyticsPureActions: false }).analytics.transformMessage('Absence.Save')).toBe('Absence.Save');
    // The test bed cannot be configured again once something has been injected from it, and
    // `setUp` does both, so each further call within one test needs a reset first.
    TestBed.resetTestingModule();
    // The prefix is added after the cut: "Absence.Save" becomes "Save", then "P_Save".
    expect(setUp({ analyticsPrefix: 'P_' }).analytics.transformMessage('Absence.Save')).toBe('P_Save');
    TestBed.resetTestingModule();
    expect(setUp({ analyticsPrefix: '' }).analytics.transformMessage('Absence.Save')).toBe('Save');
  });

  // The order inside `trackState` shows here: the line with the count is written while the map is
  // still empty, and "screen_name" is added afterwards, just before sending.
  it('sends a screen view as "screen_view" with "screen_name", which the logged count leaves out', () => {
    const { analytics, port, logger } = setUp();
    const params = new Map<string, unknown>();
    analytics.trackState(KvAnalytics.CALL_LOG, params);
    expect(logger.lines).toEqual([
      {
        level: LogLevel.INFO,
        type: LogType.PERF,
        message: 'KvAnalytics::trackState::CallLog, additional: 0',
        params: [],
      },
    ]);
    expect((port as FakeAnalytics).events()).toEqual([{ name: 'screen_view', params: { screen_name: 'CallLog' } }]);
    // The caller's own map has been changed. Passing the same map to a second `trackState` would
    // therefore log a count of 1.
    expect(params.get('screen_name')).toBe('CallLog');
  });

  it('sends "Language.Update" with its parameter as "Update" and logs the count', () => {
    const { analytics, port, logger } = setUp();
    analytics.trackAction(KvAnalytics.LANGUAGE_UPDATE, new Map([['Language', 'en']]));
    // The shortened name is in the log as well, because the subclass transforms it before calling
    // the base method.
    expect(logger.messages()).toEqual(['KvAnalytics::trackAction::Update, additional: 1']);
    expect((port as FakeAnalytics).events()).toEqual([{ name: 'Update', params: { Language: 'en' } }]);
  });

  it('logs and sets the user properties in map order, then the user id', () => {
    const { analytics, port, logger } = setUp();
    analytics.setUserProperties(
      new Map<string, string | null>([
        ['company_id', 'G1'],
        ['user_role', 'User'],
      ]),
    );
    analytics.setUserId('abc');
    // All properties share one log line, while the port below gets a separate call for each.
    expect(logger.messages()).toEqual([
      'KvAnalytics::setProperties::company_id,G1,user_role,User',
      'KvAnalytics::setUserId::abc',
    ]);
    expect((port as FakeAnalytics).calls).toEqual([
      { kind: 'userProperty', name: 'company_id', value: 'G1' },
      { kind: 'userProperty', name: 'user_role', value: 'User' },
      { kind: 'userId', id: 'abc' },
    ]);
  });

  it('the base class only logs', () => {
    const port = new FakeAnalytics();
    const logger = new RecordingLogger();
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: developmentEnvironment },
        { provide: KvLoggerService, useValue: logger },
        { provide: AnalyticsPort, useValue: port },
      ],
    });
    // `KvAnalytics` has no provider here, so its `providedIn: 'root'` registration applies and
    // yields the base class itself.
    const base = TestBed.inject(KvAnalytics);
    expect(base).not.toBeInstanceOf(FirebaseAnalytics);
    base.trackAction('Absence.Save');
    base.init(true);
    base.terminate();
    expect(logger.messages()).toEqual([
      'KvAnalytics::trackAction::Absence.Save, additional: 0',
      'KvAnalytics::initialized devEnv:true',
      'KvAnalytics::terminated',
    ]);
    expect(port.calls).toEqual([]);
  });

  it('in the browser, records what it sends and logs it at INFO with type PERF; nothing while collection is off', () => {
    const browser = new BrowserAnalytics();
    const { analytics, logger } = setUp({}, browser);
    analytics.trackAction(KvAnalytics.ABSENCE_SAVE);
    // Called on the port directly, yet it is logged too, since the sink was attached when the
    // analytics object was made. The switch itself is recorded; the action after it is not.
    browser.setCollectionEnabled(false);
    analytics.trackAction(KvAnalytics.ABSENCE_SAVE);
    expect(browser.calls).toEqual([
      { kind: 'event', name: 'Save', params: {} },
      { kind: 'collection', enabled: false },
    ]);
    // Lines of the analytics object start with "KvAnalytics::" and so fail this test, which leaves
    // those the port wrote through its sink.
    const portLines = logger.lines.filter((l) => l.message.startsWith('Analytics::'));
    expect(portLines.map((l) => [l.level, l.type, l.message])).toEqual([
      [LogLevel.INFO, LogType.PERF, 'Analytics::event::Save'],
      [LogLevel.INFO, LogType.PERF, 'Analytics::collectionEnabled::false'],
    ]);
  });
});
