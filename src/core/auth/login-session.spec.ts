import { BehaviorSubject, filter, of, Subject, take } from 'rxjs';
import { receive } from '../../demo/demo-testing';
import { inSession, LoginSession, sessionBound, SessionSource } from './login-session';

/** A session source whose session the test ends. */
class Sessions implements SessionSource {
  private readonly current = new BehaviorSubject<LoginSession>({ id: 1, userId: 42, groupId: 'g-1' });
  get session(): LoginSession {
    return this.current.value;
  }
  isCurrent(session: LoginSession): boolean {
    return session.id === this.current.value.id;
  }
  sessionEnded(session: LoginSession) {
    return this.current.pipe(
      filter((now) => now.id !== session.id),
      take(1),
    );
  }
  end(): void {
    this.current.next({ id: this.session.id + 1, userId: null, groupId: null });
  }
}

describe('login sessions', () => {
  it('passes the answers of a live session, then ends the stream and cancels the request when it ends', () => {
    const sessions = new Sessions();
    const answers = new Subject<number>();
    const got = receive(answers.pipe(inSession(sessions)));
    answers.next(1);
    sessions.end();
    expect(answers.observed).toBe(false);
    answers.next(2);
    expect(got).toMatchObject({ values: [1], done: true, failed: false });
  });

  it('a stream of an ended session is never subscribed', () => {
    const sessions = new Sessions();
    const bound = of('late').pipe(inSession(sessions));
    sessions.end();
    expect(receive(bound)).toMatchObject({ values: [], done: true });
  });

  it('a bound client ties each call to the session of the call and keeps its synchronous errors and members', () => {
    const sessions = new Sessions();
    const answer = new Subject<string>();
    const client = {
      base: 'https://platform.test',
      get: (id: number | null) => {
        if (id === null) {
          throw new Error('Required parameter id was null when calling get.');
        }
        return answer;
      },
    };
    const bound = sessionBound(client, sessions);
    expect(bound.base).toBe('https://platform.test');
    expect(() => bound.get(null)).toThrow('Required parameter id');
    const before = receive(bound.get(1));
    sessions.end();
    const after = receive(bound.get(2));
    answer.next('answer');
    expect([before.values, before.done]).toEqual([[], true]);
    expect(after.values).toEqual(['answer']);
  });
});
