import { Observable } from 'rxjs';
import { NewsArticleResourceAPIServiceInterface } from '../../api/services/news-article-resource-api.service';
import { NewsArticle, NewsArticleContentAnswer } from '../../api/services/services-api.models';
import { afterMs, atOnce, emptyRecord } from '../demo-answer';
import { demoNewsArticles, demoNewsContents } from '../data/demo-news.data';

const LIST_DELAY_MS = 100;
const POST_DELAY_MS = 2000;
const POSTED_ARTICLE_ID = 99;

/** Demo twin of the news client: three built-in articles, plus those posted during the run. */
export class NewsArticleResourceAPIServiceStub implements NewsArticleResourceAPIServiceInterface {
  /** The article list; posting replaces it by a longer copy, so lists answered earlier never change. */
  private articles: NewsArticle[] = demoNewsArticles();
  private readonly articleContents = demoNewsContents();
  /** The content of the last edit, answered for articles without built-in content. */
  private content = '';

  getNewsArticles(_groupId: string): Observable<NewsArticle[]> {
    return afterMs(this.articles, LIST_DELAY_MS);
  }

  getArticleContentById(_groupId: string, articleId: number): Observable<NewsArticleContentAnswer> {
    const builtIn = this.articleContents.get(Number(articleId));
    return atOnce(builtIn ? { ...builtIn } : { content: this.content });
  }

  /** Gives the posted record the id 99 (the caller's record carries it afterwards) and appends it. */
  postNewsArticle(_groupId: string, body: NewsArticle): Observable<unknown> {
    if (body && typeof body === 'object') {
      body.id = POSTED_ARTICLE_ID;
      this.articles = [...this.articles, body];
    }
    return afterMs(body, POST_DELAY_MS);
  }

  /** Keeps the body's content as the content of the last edit, whatever the article. */
  editNewsArticle(_groupId: string, _articleId: number, body: NewsArticle): Observable<unknown> {
    this.content = typeof body?.content === 'string' ? body.content : '';
    return emptyRecord();
  }

  removeNewsArticle(_groupId: string, _articleId: number): Observable<unknown> {
    return emptyRecord();
  }
}
