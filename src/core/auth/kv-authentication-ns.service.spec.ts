/*
 * Checks how the authentication service turns the platform's user list into a current user, a
 * login flag and a session. The tests follow one path: fetchUserInfoList completes each entry with
 * its company's products and publishes the list, setUserInfo picks the current entry and stores
 * it, and setLoggedIn switches the flag. The later groups lean on the session, which lets an
 * answer that arrives after a logout be dropped. Streams are subscribed before the step under test
 * where the exact sequence of values matters.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom, of, Subject, throwError } from 'rxjs';
import { UserInfo } from '../../api/user/user-api.models';
import { UserProduct } from '../../models/model-enums';
import { LogLevel } from '../logger/log-record';
import { sha256Hex, unionProducts } from './kv-authentication-ns.service';
import { entry, setUpAuthentication } from './testing/auth-fixtures';
import { receive } from '../../demo/demo-testing';

const { VOK_ACTIVE_USER, VOK_COMPANY_ADMIN, LYX_SYNC, VOICE_MAIL, VN_UVB } = UserProduct;

describe('KvAuthenticationNsService', () => {
  describe('fetchUserInfoList', () => {
    it('puts entries without a company first, then the others as their products arrive, each completed', async () => {
      const { service, api } = await setUpAuthentication();
      // Subjects leave the order of the answers to the test: G2 answers first here, G1 second.
      const answers = new Map([
        ['G1', new Subject<number[]>()],
        ['G2', new Subject<number[]>()],
      ]);
      api.userInfo = () =>
        of({
          userInfoList: [
            entry(1, 'G1', [VOK_ACTIVE_USER, LYX_SYNC, VOICE_MAIL]),
            entry(2, 'G2', [VN_UVB]),
            entry(3, null, []),
          ],
        });
      api.companyProducts = (g) => answers.get(g)!;
      const published: UserInfo[][] = [];
      service.userInfoList$.subscribe((l) => published.push(l));
      const result = firstValueFrom(service.fetchUserInfoList());
      answers.get('G2')!.next([VOICE_MAIL, VN_UVB]);
      answers.get('G2')!.complete();
      answers.get('G1')!.next([LYX_SYNC]);
      answers.get('G1')!.complete();
      const list = await result;
      // The order is that of completion. Entry 3 has no company to ask about and is ready at once,
      // then come 2 and 1 as their answers arrive.
      expect(list.map((e) => e.uid)).toEqual([3, 2, 1]);
      // Own [VN_UVB] joined with the company's [VOICE_MAIL, VN_UVB]: the own code stays in front
      // and is not repeated.
      expect(list[1].products).toEqual([VN_UVB, VOICE_MAIL]);
      expect(list[2].products).toEqual([VOK_ACTIVE_USER, LYX_SYNC, VOICE_MAIL]);
      // One publication, made when the last entry is complete; no partial list goes out after G2
      // alone.
      expect(published).toEqual([list]);
    });

    it("keeps the platform's order when the company products answer at once", async () => {
      const { service, api } = await setUpAuthentication();
      api.userInfo = () =>
        of({ userInfoList: [entry(1, 'G1', [VOK_ACTIVE_USER]), entry(2, 'G2', []), entry(3, null, [])] });
      // With a synchronous answer each entry completes in its turn, so entry 3 stays last. An
      // entry without a company has no fixed first place; it comes first only when the others have
      // to wait.
      api.companyProducts = () => of([LYX_SYNC]);
      const list = await firstValueFrom(service.fetchUserInfoList());
      expect(list.map((e) => e.uid)).toEqual([1, 2, 3]);
      expect(list[0].products).toEqual([VOK_ACTIVE_USER, LYX_SYNC]);
    });

    it('asks once per entry, also for entries of the same company', async () => {
      const { service, api } = await setUpAuthentication();
      api.userInfo = () => of({ userInfoList: [entry(1, 'G1', [VOK_ACTIVE_USER]), entry(2, 'G1', [])] });
      await firstValueFrom(service.fetchUserInfoList());
      // Answers are not shared between entries: two entries of G1 make two requests.
      expect(api.productCalls).toEqual(['G1', 'G1']);
    });

    // A missing list is treated like a list in which nobody has the active product; only the 403
    // gets a message of its own.
    it.each([
      [
        'no entry with the active-user product',
        () => of({ userInfoList: [entry(1, 'G1', [VOK_COMPANY_ADMIN])] }),
        'No Active User Product',
      ],
      ['no list at all', () => of({}), 'No Active User Product'],
      [
        'a 403 answer',
        () => throwError(() => new HttpErrorResponse({ status: 403, url: '/users/v1/userInfo' })),
        'No User Found',
      ],
    ])('fails on %s, logs it and publishes an empty list', async (_case, answer, message) => {
      const { service, api, logger } = await setUpAuthentication();
      api.userInfo = answer;
      const published: UserInfo[][] = [];
      service.userInfoList$.subscribe((l) => published.push(l));
      await expect(firstValueFrom(service.fetchUserInfoList())).rejects.toThrow(message);
      // The failure reaches the caller as an error and the list's subscribers as an empty list, so
      // they do not go on showing an earlier one.
      expect(published).toEqual([[]]);
      expect(logger.lines.find((l) => l.level === LogLevel.ERROR)?.message).toBe(
        'KvAuthenticationService::error getting user info',
      );
    });

    it('passes any other failure on unchanged, also one of the company products', async () => {
      const { service, api } = await setUpAuthentication();
      const offline = new HttpErrorResponse({ status: 0 });
      api.userInfo = () => throwError(() => offline);
      // toBe compares identity: the very error object of the request comes through, not a wrapped
      // copy.
      await expect(firstValueFrom(service.fetchUserInfoList())).rejects.toBe(offline);
      const forbidden = new HttpErrorResponse({ status: 403 });
      api.userInfo = () => of({ userInfoList: [entry(1, 'G1', [VOK_ACTIVE_USER])] });
      api.companyProducts = () => throwError(() => forbidden);
      // A 403 from the company products is turned into the same message as one from the user list,
      // so the text does not tell which request was refused.
      await expect(firstValueFrom(service.fetchUserInfoList())).rejects.toThrow('No User Found');
    });
  });

  it('completes products as a union, own codes first, each once', () => {
    expect(unionProducts([1000, 8000, 2000], [8000])).toEqual([1000, 8000, 2000]);
    // Repeats inside the own list go as well: 1000 is kept once, and only 2000 is added from the
    // company's list.
    expect(unionProducts([1000, 1000], [2000, 1000])).toEqual([1000, 2000]);
    // An entry may come without a product list; null counts as empty and the company's codes are
    // taken as they are.
    expect(unionProducts(null, [8000])).toEqual([8000]);
  });

  describe('setUserInfo', () => {
    it('keeps an entry with a company in the settings and sets the identifiers', async () => {
      const { service, store } = await setUpAuthentication();
      const e = entry(7, 'G7', [VOK_ACTIVE_USER]);
      service.setUserInfo(e);
      expect([service.userId, service.groupId, service.products]).toEqual([7, 'G7', [VOK_ACTIVE_USER]]);
      expect(JSON.parse(store.getString('SelectedUser', ''))).toEqual(e);
      expect(store.getString('groupId', null)).toBe('G7');
      // The service hands out the entry it was given, not a copy, so a later change to that object
      // would show through userData.
      expect(service.userData).toBe(e);
    });

    it('an entry without a company is published while the identifiers and stored user go', async () => {
      const { service, store } = await setUpAuthentication();
      service.setUserInfo(entry(7, 'G7', [VOK_ACTIVE_USER]));
      const lists: UserInfo[][] = [];
      service.userInfoList$.subscribe((l) => lists.push(l));
      const admin = entry(8, null, [VOK_COMPANY_ADMIN]);
      service.setUserInfo(admin);
      // Both identifiers had values from entry 7. They must not outlive it, or requests for the
      // new user could go out under the old company.
      expect([service.userId, service.groupId]).toEqual([null, null]);
      expect(store.getItem('SelectedUser')).toBeNull();
      expect(store.getItem('groupId')).toBeNull();
      expect(await firstValueFrom(service.userInfo$)).toBe(admin);
      expect(lists).toEqual([[]]);
    });

    it('publishes the same entry only once in a row', async () => {
      const { service } = await setUpAuthentication();
      const seen: Array<UserInfo | null> = [];
      service.userInfo$.subscribe((e) => seen.push(e));
      const e = entry(1, 'G1', []);
      service.setUserInfo(e);
      service.setUserInfo(e);
      service.setUserInfo(null);
      service.setUserInfo(null);
      // The leading null is the current value replayed on subscription. Of the four calls only two
      // change the entry, and only those two are published.
      expect(seen).toEqual([null, e, null]);
    });
  });

  describe('at creation', () => {
    it('restores the stored user without logging in and tells analytics who it is', async () => {
      const stored = entry(5, 'G5', [VOK_ACTIVE_USER, VOK_COMPANY_ADMIN], 'anna@example.no');
      const { service, analytics } = await setUpAuthentication({ SelectedUser: JSON.stringify(stored) });
      expect(service.userData).toEqual(stored);
      expect(service.groupId).toBe('G5');
      // A restored user is not yet a confirmed one, so the login flag stays false until something
      // calls setLoggedIn(true).
      expect(await firstValueFrom(service.loggedIn$)).toBe(false);
      // The comparison fixes the order too: company and role are set before the user's id. The
      // address itself is never sent, only its hash, and the role comes from an entry that carries
      // VOK_COMPANY_ADMIN.
      expect(analytics.calls).toEqual([
        { kind: 'userId', id: '' },
        { kind: 'userProperty', name: 'company_id', value: 'G5' },
        { kind: 'userProperty', name: 'user_role', value: 'Administrator' },
        { kind: 'userId', id: sha256Hex('anna@example.no') },
      ]);
      // The expectation above uses sha256Hex itself and would accept any hash; the well-known
      // SHA-256 digest of 'abc' ties the function to the standard.
      expect(sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    });

    // Three kinds of bad text: JSON that does not parse, JSON that is no object, and objects with
    // one field of the wrong type. The products "12" are there because a string also has a length
    // and can be indexed, so a loose check would take it for a list.
    it.each([
      '{not json',
      'null',
      '42',
      '{"uid":1,"groupId":"G1","products":5}',
      '{"uid":1,"groupId":"G1","products":"12"}',
      '{"uid":"1","groupId":"G1","products":[1]}',
      '{"uid":1,"groupId":{"a":1},"products":[1]}',
      '{"uid":1,"groupId":"G1","userName":[],"products":[1]}',
      '{"uid":1,"groupId":"G1","products":[1]',
    ])('treats the stored text %s as no user, with one warning', async (text) => {
      const { service, logger, store } = await setUpAuthentication({ SelectedUser: text });
      const mirrorWarnings: string[] = [];
      store.attachLogSink((message) => mirrorWarnings.push(message));
      expect(service.userData).toBeNull();
      expect(service.products).toEqual([]);
      // The warning may come from the service's logger or from the store's own sink. Their sum has
      // to be one, so the same bad text is neither passed over silently nor reported twice.
      expect(logger.lines.filter((l) => l.level === LogLevel.WARN).length + mirrorWarnings.length).toBe(1);
    });

    it('never takes a product list that is no list of numbers, however the entry arrives', async () => {
      const { service } = await setUpAuthentication();
      // The casts get past the compiler, as data from outside would at run time.
      service.setUserInfo({ uid: 1, groupId: 'G1', products: 5 as unknown as number[] });
      expect(service.products).toEqual([]);
      service.setUserInfo({ uid: 1, groupId: 'G1', products: ['1', 2] as unknown as number[] });
      // The text '1' is dropped, not converted, while the number 2 stays. A stored entry with such
      // a list is refused as a whole; here only the list is filtered.
      expect(service.products).toEqual([2]);
    });
  });

  it('answers hasOneOf from the products of the moment of the call', async () => {
    const { service } = await setUpAuthentication();
    // Both observables are made while there are no products and subscribed only after VN_UVB has
    // arrived. Their answers still describe the empty list, so a caller who wants the present
    // state must call again and not keep the observable.
    const early = service.hasOneOf(VN_UVB, LYX_SYNC);
    const migratedEarly = service.isVNMigrated();
    service.setUserInfo(entry(1, 'G1', [VN_UVB]));
    expect(await firstValueFrom(early)).toBe(false);
    // isVNMigrated is true as long as VN_UVB is missing, which makes it true without a user as
    // well.
    expect(await firstValueFrom(migratedEarly)).toBe(true);
    expect(await firstValueFrom(service.hasOneOf(VOICE_MAIL, VN_UVB))).toBe(true);
    expect(await firstValueFrom(service.isVNMigrated())).toBe(false);
  });

  it('getUserInfo waits for the first entry', async () => {
    const { service } = await setUpAuthentication();
    // userInfo$ would answer null at once here; getUserInfo passes over null and stays pending
    // until an entry is set.
    const waiting = firstValueFrom(service.getUserInfo());
    const e = entry(1, 'G1', []);
    service.setUserInfo(e);
    expect(await waiting).toBe(e);
  });

  it('loggedIn$ replays the flag, publishes changes only and logs each once', async () => {
    const { service, logger, store } = await setUpAuthentication();
    const a: boolean[] = [];
    const b: boolean[] = [];
    service.loggedIn$.subscribe((f) => a.push(f));
    service.setLoggedIn(true);
    service.setLoggedIn(true);
    service.loggedIn$.subscribe((f) => b.push(f));
    service.setLoggedIn(false);
    // The second setLoggedIn(true) changes nothing and is not published. The late subscriber below
    // starts with true, the value at its subscription.
    expect(a).toEqual([false, true, false]);
    expect(b).toEqual([true, false]);
    // The starting false is logged too, so two changes make three lines.
    expect(logger.lines.filter((l) => l.message === 'KvAuthenticationService::Logged in').map((l) => l.params)).toEqual(
      [[false], [true], [false]],
    );
    expect(store.getBoolean('LoggedOn')).toBe(false);
    expect(service.isLoggedIn()).toBe(false);
    expect(logger.messages()).toContain('KvAuthenticationService::isLoggedIn(): false');
  });

  describe('refreshCurrentUserInfo', () => {
    // Exactly one entry with the current uid wins; failing that, a list of one gives its only
    // entry, even for another user. In other cases the choice is ambiguous and no user is
    // selected: two entries with uid 1 in a list of three give null.
    it.each([
      ['the one entry of the current user', [entry(2, 'G2', [VOK_ACTIVE_USER]), entry(1, 'G1', [VOK_ACTIVE_USER])], 1],
      ['the only entry of the list', [entry(9, 'G9', [VOK_ACTIVE_USER])], 9],
      [
        'none when the current user is missing from a longer list',
        [entry(2, 'G2', [VOK_ACTIVE_USER]), entry(3, 'G3', [])],
        null,
      ],
      [
        'none when the current user is there twice',
        [entry(1, 'G1', [VOK_ACTIVE_USER]), entry(1, 'G2', []), entry(3, 'G3', [])],
        null,
      ],
    ])('selects %s', async (_case, list, uid) => {
      const { service, api } = await setUpAuthentication();
      service.setUserInfo(entry(1, 'G1', [VOK_ACTIVE_USER]));
      service.setLoggedIn(true);
      api.userInfo = () => of({ userInfoList: list });
      await firstValueFrom(service.refreshCurrentUserInfo());
      expect(service.userData?.uid ?? null).toBe(uid);
      // A refresh changes only the entry: the login flag stays true even when no user could be
      // selected.
      expect(await firstValueFrom(service.loggedIn$)).toBe(true);
    });

    it('an answer that arrives after a logout selects no user and publishes no list', async () => {
      const { service, api } = await setUpAuthentication();
      // The Subject keeps the request open, so the logout below falls between the request and its
      // answer.
      const answer = new Subject<unknown>();
      api.userInfo = () => answer;
      api.companyProducts = () => of([]);
      service.setUserInfo(entry(1, 'G1', [VOK_ACTIVE_USER]));
      service.setLoggedIn(true);
      const lists: UserInfo[][] = [];
      service.userInfoList$.subscribe((l) => lists.push(l));
      const refreshed = receive(service.refreshCurrentUserInfo());
      service.setUserInfo(null);
      service.setLoggedIn(false);
      answer.next({ userInfoList: [entry(1, 'G1', [VOK_ACTIVE_USER])] });
      // The late answer would match user 1, but its session has ended. Nothing is emitted to the
      // caller either, so code waiting for a value gets none.
      expect([service.userData, service.userId, refreshed.values]).toEqual([null, null, []]);
      // The single empty list belongs to the logout; the list in the late answer is not added to
      // it.
      expect(lists).toEqual([[]]);
    });

    it('begins a new session at a logout and at a change of user, never twice for the same user', async () => {
      const { service } = await setUpAuthentication();
      const ids = () => service.session.id;
      const start = ids();
      service.setUserInfo(entry(1, 'G1', [VOK_ACTIVE_USER]));
      service.setLoggedIn(true);
      const first = service.session;
      // Setting the user and logging in count as one beginning: the id is start + 1, not start +
      // 2.
      expect([first.id, first.userId, first.groupId]).toEqual([start + 1, 1, 'G1']);
      // Same uid and company with one more product: the session goes on, so work begun under it
      // stays valid after a refresh.
      service.setUserInfo(entry(1, 'G1', [VOK_ACTIVE_USER, VOICE_MAIL]));
      expect(service.isCurrent(first)).toBe(true);
      service.setLoggedIn(false);
      // The entry of user 1 is still set at this point; the change of the flag alone ends the
      // session.
      expect(service.isCurrent(first)).toBe(false);
      service.setLoggedIn(true);
      service.setUserInfo(entry(2, 'G2', [VOK_ACTIVE_USER]));
      expect(service.session).toMatchObject({ userId: 2, groupId: 'G2' });
    });

    it('leaves the current entry when the fetch fails', async () => {
      const { service, api } = await setUpAuthentication();
      const e = entry(1, 'G1', [VOK_ACTIVE_USER]);
      service.setUserInfo(e);
      api.userInfo = () => throwError(() => new HttpErrorResponse({ status: 500 }));
      await expect(firstValueFrom(service.refreshCurrentUserInfo())).rejects.toBeInstanceOf(HttpErrorResponse);
      // Unlike the fetch behind the guard, a failed refresh does not log out: the same entry
      // object stays in place.
      expect(service.userData).toBe(e);
    });
  });

  it('the local sign-out of a logout clears what it names and keeps "LoggedOn"', async () => {
    const { service, store, analytics } = await setUpAuthentication();
    service.setUserInfo(entry(1, 'G1', [VOK_ACTIVE_USER]));
    service.setLoggedIn(true);
    // The same three steps, in the same order, as the guard's refusal. clear() comes last and must
    // leave the flag that setLoggedIn has just written.
    service.setUserInfo(null);
    service.setLoggedIn(false);
    store.clear();
    expect(store.getItem('SelectedUser')).toBeNull();
    expect(store.getItem('groupId')).toBeNull();
    expect(store.getBoolean('LoggedOn')).toBe(false);
    expect(analytics.calls.at(-1)).toEqual({ kind: 'userId', id: '' });
  });

  it('getBackendToken yields the token of the answer', async () => {
    const { service } = await setUpAuthentication();
    // The expected token is the fixture's default answer; this test sets none itself.
    expect(await firstValueFrom(service.getBackendToken())).toBe('service-token');
  });
});
