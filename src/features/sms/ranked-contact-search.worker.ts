// The contact-search worker (RankedContactSearchWorker), the entry of its own bundle: answers every request with
// the ranked candidate positions, one request at a time in arrival order, keeping nothing between requests. A
// request whose ranking fails gets no answer; the failure reaches the page's error handler for the worker, and the
// worker stays ready for the next request. (Written against the globals that pages and workers share, so the file
// type-checks under both.)
import { rankContacts, RankedSearchRequest } from './contact-ranking';

addEventListener('message', (event: Event) => {
  postMessage(rankContacts((event as MessageEvent<RankedSearchRequest>).data));
});
