/*
 * Checks the news twin's delays, its built-in articles and what posting, editing and removing
 * change. Fake timers make the delays of 100 and 2000 ms pass only when a test advances the clock.
 * Each test gets a new stub, so posted articles and edited content do not reach the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsArticle } from '../../api/services/services-api.models';
import { answerAtOnce, receive } from '../demo-testing';
import { NewsArticleResourceAPIServiceStub } from './news-article-api.service.stub';

const G = '4711803';

describe('NewsArticleResourceAPIServiceStub', () => {
  let stub: NewsArticleResourceAPIServiceStub;
  beforeEach(() => {
    vi.useFakeTimers();
    stub = new NewsArticleResourceAPIServiceStub();
  });
  afterEach(() => vi.useRealTimers());

  function articles(): NewsArticle[] {
    const received = receive(stub.getNewsArticles(G));
    // Tests the edge of the delay: nothing after 99 ms, the list one millisecond later. Each use
    // of this helper moves the fake clock on by 100 ms.
    vi.advanceTimersByTime(99);
    expect(received.values).toEqual([]);
    vi.advanceTimersByTime(1);
    return received.values[0];
  }

  const ops = (id: number) =>
    JSON.parse(answerAtOnce(stub.getArticleContentById(G, id)).content!).ops as Array<{ insert: unknown }>;

  it('lists three articles after 100 ms, one of them for the app', () => {
    const list = articles();
    expect(list.map((a) => a.id)).toEqual([313, 316, 253]);
    expect(list.every((a) => a.content === null && a.groupId === null)).toBe(true);
    expect(list.filter((a) => a.category === 'APP').map((a) => a.id)).toEqual([253]);
    // 22:59:59 UTC is 23:59:59 at UTC+1, the last second of 2033 there.
    expect((list[2].endTime as Date).toISOString()).toBe('2033-12-31T22:59:59.000Z');
  });

  it('holds Delta documents: three pictures in the history, two announcements differing in the last paragraph', () => {
    const history = ops(253);
    const images = history.filter((op) => typeof op.insert === 'object');
    expect(images.length).toBe(3);
    expect(
      images.every((op) => String((op.insert as { image: string }).image).startsWith('data:image/png;base64,')),
    ).toBe(true);
    const a = ops(313);
    const b = ops(316);
    // Article 316 is article 313 plus one closing operation that inserts a bare line break.
    expect(b.slice(0, -1)).toEqual(a);
    expect(b[b.length - 1]).toEqual({ insert: '\n' });
  });

  it('answers the last edit for articles without built-in content', () => {
    expect(answerAtOnce(stub.getArticleContentById(G, 99)).content).toBe('');
    expect(answerAtOnce(stub.editNewsArticle(G, 313, { content: 'redigert' }))).toEqual({});
    // The edit named article 313, yet its text shows up under 1234: the twin keeps one edit text
    // for all articles without built-in content. Article 313 still answers its own document.
    expect(answerAtOnce(stub.getArticleContentById(G, 1234)).content).toBe('redigert');
    expect(ops(313).length).toBeGreaterThan(1);
  });

  it('posts with id 99 after 2000 ms and leaves earlier lists unchanged', () => {
    const before = articles();
    const body: NewsArticle = { title: 'Ny' };
    const first = receive(stub.postNewsArticle(G, body));
    // The id is written to the caller's own object during the call, before the delayed answer
    // arrives.
    expect(body.id).toBe(99);
    vi.advanceTimersByTime(1999);
    expect(first.values).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(first.values).toEqual([body]);
    // Nobody waits for this post, but the list grows at the call itself. Both posted articles get
    // id 99, so ids in the list are not unique.
    stub.postNewsArticle(G, { title: 'Nummer to' });
    expect(before.length).toBe(3);
    expect(articles().map((a) => a.id)).toEqual([313, 316, 253, 99, 99]);
  });

  it('removes nothing', () => {
    expect(answerAtOnce(stub.removeNewsArticle(G, 313))).toEqual({});
    expect(articles().map((a) => a.id)).toContain(313);
  });
});
