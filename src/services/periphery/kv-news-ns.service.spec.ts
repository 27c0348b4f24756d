/*
 * Exercises the news store through a recording client: each test prepares an answer or a failure,
 * runs a fetch and looks at the yielded list, the requests sent, the stored settings and the
 * new-articles flag. A shared setup creates the service and starts recording the flag before any
 * fetch, so a recorded history begins with the initial false. The settings carry state in and out:
 * the read list, the highest seen id and the offline copy are seeded there or read back.
 */
import { NewsArticleResourceAPIService } from '../../api/services/news-article-resource-api.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { NewsArticleResourceAPIServiceStub } from '../../demo/services/news-article-api.service.stub';
import { advance, receive, restoreClock, setupTelephonyTest, useFixedClock } from '../../testing/telephony-testing';
import { HIGHEST_ARTICLE_ID_KEY, KvNewsNsService, NewsArticleItem, READ_ARTICLES_KEY } from './kv-news-ns.service';

/**
 * Ids rise with position and only 3 and 5 are in the "APP" category, so filtering and then
 * reversing gives [5, 3]. Article 3 has a null end time, which covers the conversion of a missing
 * date.
 */
const ANSWER = [
  { id: 3, category: 'APP', startTime: '2026-03-01T08:00:00Z', endTime: null, content: 'c3' },
  { id: 4, category: 'SWB' },
  { id: 5, category: 'APP', startTime: '2026-03-02T08:00:00Z' },
];

async function setup(
  options: { settings?: Record<string, string>; offline?: boolean; twin?: boolean; storedUser?: null } = {},
) {
  // The service loads its read list in the constructor, so seeded settings must reach the kit
  // before the service is created. A `storedUser` of null means no user, while leaving it out
  // keeps the kit's user of company g-1.
  const t = await setupTelephonyTest({
    clients: [NewsArticleResourceAPIService],
    settings: options.settings,
    offline: options.offline,
    storedUser: options.storedUser,
    twins: options.twin ? { [NewsArticleResourceAPIService.name]: new NewsArticleResourceAPIServiceStub() } : undefined,
  });
  const api = t.client(NewsArticleResourceAPIService);
  const service = t.get(KvNewsNsService);
  const flags: boolean[] = [];
  service.getHasNewArticles().subscribe((f) => flags.push(f));
  return { t, api, service, flags, settings: t.get(KvLocalSettingsService) };
}

const ids = (list: NewsArticleItem[]) => list.map((a) => a.id);

describe('KvNewsNsService', () => {
  afterEach(() => restoreClock());

  it('keeps the "APP" articles in reverse order with dates, and stores the answer for offline use', async () => {
    const { api, service, flags, settings } = await setup();
    api.answer('getNewsArticles', ANSWER);
    const fetch = service.fetchNewsArticles();
    // Calling the method only builds the stream; the request goes out when `receive` subscribes.
    expect(api.requests).toEqual([]);
    const got = receive(fetch);
    expect(ids(got.values[0])).toEqual([5, 3]);
    expect(got.values[0][1].startTime).toEqual(new Date('2026-03-01T08:00:00Z'));
    expect(got.values[0][1].endTime).toBeUndefined();
    expect(api.requests[0]).toMatchObject({ path: '/news/v1/articles', headers: { groupId: 'g-1' } });
    // The copy holds the raw answer, article 4 included: filtering, date conversion and reversal
    // run again whenever the copy is read.
    expect(JSON.parse(settings.getItem('offline.news.article.service/g-1') as string)).toEqual(ANSWER);
    expect(flags).toEqual([false, true]);
    expect(ids(receive(service.getNewsArticles(false)).values[0])).toEqual([5, 3]);
  });

  // The comparison is strict: with 5 as the highest id in the list, a stored 4 or the default 0
  // raises the flag, while a stored 5 publishes nothing and leaves the initial false as the single
  // entry.
  it.each<[string, Record<string, string>, boolean[]]>([
    ['no highest id stored', {}, [false, true]],
    ['a lower highest id', { [HIGHEST_ARTICLE_ID_KEY]: '4' }, [false, true]],
    ['the highest id already seen', { [HIGHEST_ARTICLE_ID_KEY]: '5' }, [false]],
  ])('the new-articles flag with %s', async (_name, settings, expected) => {
    const { api, service, flags } = await setup({ settings });
    api.answer('getNewsArticles', ANSWER);
    receive(service.fetchNewsArticles());
    expect(flags).toEqual(expected);
  });

  it('offline: the stored answer is shown and the flag computed from it; without a copy the list is empty', async () => {
    const { t, api, service, flags } = await setup({
      offline: true,
      settings: { 'offline.news.article.service/g-1': JSON.stringify(ANSWER) },
    });
    expect(ids(receive(service.fetchNewsArticles()).values[0])).toEqual([5, 3]);
    expect(api.requests).toEqual([]);
    expect(flags).toEqual([false, true]);
    t.get(KvLocalSettingsService).removeItem('offline.news.article.service/g-1');
    expect(receive(service.fetchNewsArticles()).values).toEqual([[]]);
  });

  it('a failure empties the list, yields an empty list and shows the toast only on request', async () => {
    useFixedClock('2026-03-10T10:00:00');
    const { t, api, service } = await setup();
    t.enableErrorToasts();
    api.answer('getNewsArticles', ANSWER);
    receive(service.fetchNewsArticles());
    api.fail('getNewsArticles', 500);
    expect(receive(service.fetchNewsArticles()).values).toEqual([[]]);
    // The failure replaces the stored list as well as the yielded one, so the two articles of the
    // first fetch are gone.
    expect(receive(service.getNewsArticles(false)).values).toEqual([[]]);
    await advance(2000);
    expect(t.toasts.shown).toEqual([]);
    expect(receive(service.fetchNewsArticles(true)).values).toEqual([[]]);
    await advance(2000);
    expect(t.toasts.shown.map((m) => m.message)).toEqual(['T(news.error.get_news_articles)']);
    expect(t.logger.messages()).toContain('Error when getting news articles: ');
  });

  it('without a company nothing is asked and nothing yielded', async () => {
    const { api, service } = await setup({ storedUser: null });
    // Without a company id the method returns an empty stream, which completes at once and leaves
    // the store untouched.
    expect(receive(service.fetchNewsArticles())).toMatchObject({ values: [], done: true });
    expect(api.requests).toEqual([]);
  });

  it('read state: marking twice stores once, republishes the list; unread counts only newer unread ones', async () => {
    const { api, service, settings } = await setup({
      settings: { [READ_ARTICLES_KEY]: '[1]', [HIGHEST_ARTICLE_ID_KEY]: '2' },
    });
    api.answer('getNewsArticles', ANSWER);
    receive(service.fetchNewsArticles());
    const seen: number[][] = [];
    service.getNewsArticles(true).subscribe((l) => seen.push(ids(l) as number[]));
    const [five, three] = receive(service.getNewsArticles(false)).values[0];
    expect(service.getUnreadCount([five, three])).toBe(2);
    service.markAsRead(three);
    service.markAsRead(three);
    expect(settings.getItem(READ_ARTICLES_KEY)).toBe('[1,3]');
    // The first entry is the current list delivered on subscribing, the second is the
    // republication by the first mark. The second mark returns early because 3 is already in the
    // read list.
    expect(seen).toEqual([
      [5, 3],
      [5, 3],
    ]);
    expect(service.isRead(three)).toBe(true);
    expect(service.isRead(five)).toBe(false);
    // Just article 5 counts: 3 has been read, 1 is read and below the mark, and 2 equals the
    // stored highest id instead of exceeding it.
    expect(service.getUnreadCount([five, three, { id: 1 }, { id: 2 }])).toBe(1);
  });

  it('updateHighestArticleId stores the highest id and clears the flag; with no articles every article is newer', async () => {
    const { api, service, flags, settings } = await setup();
    api.answer('getNewsArticles', ANSWER);
    receive(service.fetchNewsArticles());
    service.updateHighestArticleId();
    expect(settings.getItem(HIGHEST_ARTICLE_ID_KEY)).toBe('5');
    expect(flags).toEqual([false, true, false]);
    api.answer('getNewsArticles', []);
    receive(service.fetchNewsArticles());
    service.updateHighestArticleId();
    // An empty list stores "-Infinity", so even id 0 counts as newer. With the default of 0 the
    // count would be 1.
    expect(service.getUnreadCount([{ id: 0 }, { id: 1 }])).toBe(2);
  });

  it("content: its own, else the platform's; a failed request reaches the caller", async () => {
    const { api, service } = await setup();
    expect(receive(service.getArticleContent({ id: 3, content: 'own' })).values).toEqual(['own']);
    expect(receive(service.getArticleContent({ content: 'no id' })).values).toEqual(['no id']);
    api.answer('getArticleContentById', { content: 'remote' });
    expect(receive(service.getArticleContent({ id: 7 })).values).toEqual(['remote']);
    // This is the first recorded request, so the two articles above, with content of their own,
    // sent none.
    expect(api.requests[0].path).toBe('/news/v1/articles/7/content');
    api.fail('getArticleContentById', 404);
    expect(receive(service.getArticleContent({ id: 8 })).failed).toBe(true);
  });

  it('logout ends the streams handed out, starts new ones and forgets the read list in memory', async () => {
    const { t, api, service } = await setup({ settings: { [READ_ARTICLES_KEY]: '[3]' } });
    // The reset needs a change from true to false, so a login has to come before the logout.
    t.login();
    api.answer('getNewsArticles', ANSWER);
    receive(service.fetchNewsArticles());
    const live = receive(service.getNewsArticles(true));
    const flag = receive(service.getHasNewArticles());
    t.logout();
    expect(live.done).toBe(true);
    expect(flag.done).toBe(true);
    expect(receive(service.getNewsArticles(false)).values).toEqual([[]]);
    // The reset clears the read list in memory but leaves the stored setting alone, so a newly
    // created service would load [3] again.
    expect(service.isRead({ id: 3 })).toBe(false);
  });

  it('runs on the demo twin: only its one "APP" article is kept', async () => {
    useFixedClock('2026-03-10T10:00:00');
    const { service } = await setup({ twin: true });
    const got = receive(service.fetchNewsArticles());
    await advance(100);
    expect(ids(got.values[0])).toEqual([253]);
    expect(receive(service.getArticleContent(got.values[0][0])).values[0]).toBeTruthy();
  });
});
