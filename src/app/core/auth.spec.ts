/*
 * Checks how the sign-in state, the token and the stored copy move together through start, sign-in
 * and sign-out. The API and UI fakes write into one shared log, which also receives each state
 * report, so a test can assert order across services. Reply promises are swapped per test, and a
 * gate or failure flag on the fake store holds up or breaks a step. The service starts reading the
 * store as soon as it is constructed, so whatever that first read should meet has to be set up
 * before the service is created.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService } from './api';
import { AuthService, SessionStoreError } from './auth';
import { AuthResult } from './records/auth-result';
import { CoreFakes, createCoreFakes, provideCoreFakes, settle } from './testing/core-fakes';
import { UiService } from './ui';

describe('AuthService', () => {
  let fakes: CoreFakes;
  let log: string[];
  let loginReply: Promise<AuthResult>;
  let logoutReply: Promise<unknown>;
  let states: boolean[];

  // Replies are looked up when a method is called, so a test may reassign loginReply or
  // logoutReply after the service exists. The three calls that answer with an AuthResult share
  // loginReply.
  const api = {
    login: () => {
      log.push('api.login');
      return loginReply;
    },
    loginViaAccessCode: () => {
      log.push('api.loginViaAccessCode');
      return loginReply;
    },
    requestAccessCode: (request: { email: string }) => {
      log.push(`api.requestAccessCode ${request.email}`);
      return loginReply;
    },
    logout: () => {
      log.push('api.logout');
      return logoutReply;
    },
    clearImageCache: () => log.push('clearImageCache'),
    clearDownloads: () => {
      log.push('clearDownloads');
      return Promise.resolve();
    },
  };
  const ui = {
    resetFullPageCache: () => log.push('resetFullPageCache'),
    resetInterface: () => log.push('resetInterface'),
  };

  function create(): AuthService {
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreFakes(fakes),
        { provide: ApiService, useValue: api },
        { provide: UiService, useValue: ui },
      ],
    });
    const auth = TestBed.inject(AuthService);
    // The state is a BehaviorSubject, so subscribing reports the current value at once: states
    // already holds one false before the store has been read.
    auth.authenticationState.subscribe((s) => {
      states.push(s);
      log.push(`state ${s}`);
    });
    return auth;
  }

  // Goes through the normal start with a token in the store instead of calling login. The log and
  // states are emptied afterwards, so tests see just their own steps; the store's call list keeps
  // the first read.
  async function signedIn(): Promise<AuthService> {
    fakes.store.values.set('token', 'stored');
    const auth = create();
    await settle();
    log.length = 0;
    states.length = 0;
    return auth;
  }

  beforeEach(() => {
    fakes = createCoreFakes();
    log = [];
    states = [];
    loginReply = Promise.resolve({ success: true, token: 'new' });
    logoutReply = Promise.resolve({});
  });

  describe('start', () => {
    it('without a stored token reports false at once and again once the store was read', async () => {
      const auth = create();
      expect(states).toEqual([false]);
      await settle();
      expect(states).toEqual([false, false]);
      // A missing token takes the same path as a sign-out, hence the removal and the second false
      // report.
      expect(fakes.store.calls).toEqual(['get token', 'remove token']);
      expect(auth.getToken()).toBeNull();
    });

    it('with a stored token reports true after the read, and ready does not read again', async () => {
      const auth = await signedIn();
      expect(auth.isAuthenticated()).toBe(true);
      expect(auth.getToken()).toBe('stored');
      await expect(auth.ready()).resolves.toBe(true);
      // ready returns early while a token is held, so the one read is the constructor's.
      expect(fakes.store.calls.filter((c) => c === 'get token').length).toBe(1);
    });

    it('ready fails with a store error when the store cannot be read, and the state stays false', async () => {
      fakes.store.failGet = true;
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const auth = create();
      // Two reads fail here: the constructor's, which is caught and logged, and the one ready
      // starts itself, which is wrapped in a SessionStoreError for the caller.
      await expect(auth.ready()).rejects.toBeInstanceOf(SessionStoreError);
      await settle();
      expect(auth.isAuthenticated()).toBe(false);
      expect(error).toHaveBeenCalled();
    });

    it('a sign-in while the store is read wins over the stored value', async () => {
      let release: (v: string | null) => void = () => undefined;
      fakes.store.get = () => new Promise((resolve) => (release = resolve));
      const auth = create();
      // Lets the constructor reach the store read, which assigns release and notes the token
      // version before the login raises it. The late null then carries an outdated version and is
      // ignored; applied, it would remove the new token and report false.
      await settle();
      await auth.login({ username: 'a', password: 'b' });
      release(null);
      await settle();
      expect(auth.isAuthenticated()).toBe(true);
      expect(auth.getToken()).toBe('new');
    });
  });

  describe('sign-in', () => {
    // The token alone decides: the second row has success false and still ends signed in.
    it.each([
      ['a token with success', { success: true, token: 't1' }, true],
      ['a token without success', { success: false, token: 't1' }, true],
      ['a refusal with an alert', { success: false, alert: { header: 'H', message: 'M', btn: 'OK' } }, false],
    ])('a password sign-in reply with %s is delivered; signed in: %s', async (_case, reply: AuthResult, signedInAfter) => {
      const auth = create();
      await settle();
      log.length = 0;
      loginReply = Promise.resolve(reply);
      await expect(auth.login({ username: 'a', password: 'b' })).resolves.toEqual(reply);
      expect(auth.isAuthenticated()).toBe(signedInAfter);
      // The page cache is reset before the request goes out, not after the reply.
      expect(log.slice(0, 2)).toEqual(['resetFullPageCache', 'api.login']);
      if (signedInAfter) expect(fakes.store.values.get('token')).toBe('t1');
    });

    it('the access-code sign-in leaves the page cache alone', async () => {
      const auth = create();
      await settle();
      log.length = 0;
      await auth.loginViaAccessCode({ code: '1234' });
      expect(log).toEqual(['api.loginViaAccessCode', 'state true']);
    });

    it('an access-code request delivers the reply and signs nobody in, even with a token in it', async () => {
      const auth = create();
      await settle();
      log.length = 0;
      loginReply = Promise.resolve({ success: true, token: 'odd' });
      await expect(auth.requestAccessCode({ email: 'anna@example.com' })).resolves.toEqual({ success: true, token: 'odd' });
      await settle();
      expect(log).toEqual(['api.requestAccessCode anna@example.com']);
      expect(auth.isAuthenticated()).toBe(false);
    });

    it('a failed sign-in request fails and leaves the state', async () => {
      const auth = create();
      await settle();
      // The rejected promise is picked up by login in the same tick, so it does not surface as an
      // unhandled rejection.
      loginReply = Promise.reject(new Error('offline'));
      await expect(auth.login({ username: 'a', password: 'b' })).rejects.toThrow('offline');
      expect(auth.isAuthenticated()).toBe(false);
    });
  });

  describe('sign-out', () => {
    it('tells the server, then drops everything and reports false only once the token is removed', async () => {
      const auth = await signedIn();
      let open: () => void = () => undefined;
      // Holds the token removal open until open() is called, so the state in the middle of a
      // sign-out can be checked.
      fakes.store.removalGate = new Promise((resolve) => (open = resolve));
      const session = auth.session;
      const done = auth.logout();
      await settle();
      // No state report yet: the caches are cleared while the removal is still pending, and the
      // session number has already grown, so late replies of the old session can be told apart.
      expect(log).toEqual(['api.logout', 'resetFullPageCache', 'resetInterface', 'clearImageCache', 'clearDownloads']);
      expect(auth.session).toBe(session + 1);
      // Until the removal is done the old token is still held.
      expect(auth.getToken()).toBe('stored');
      expect(auth.isAuthenticated()).toBe(true);
      open();
      await done;
      expect(log.at(-1)).toBe('state false');
      expect(auth.getToken()).toBeNull();
      expect(fakes.store.values.has('token')).toBe(false);
    });

    it('keeps the student signed in when the server call fails', async () => {
      const auth = await signedIn();
      logoutReply = Promise.reject(new Error('offline'));
      await expect(auth.logout()).rejects.toThrow('offline');
      // With the server call failed, none of the local clean-up may have run.
      expect(log).toEqual(['api.logout']);
      expect(auth.isAuthenticated()).toBe(true);
    });

    it('drops the reply of a sign-out started before a local sign-out, keeping the next student signed in', async () => {
      const auth = await signedIn();
      let answer: () => void = () => undefined;
      // Keeps the server's answer back until answer() is called. The remote sign-out noted its
      // session number before waiting; the local sign-out raises it by one, so on the answer the
      // numbers differ and it returns without touching the next student's token.
      logoutReply = new Promise((resolve) => (answer = () => resolve({})));
      const remote = auth.logout();
      await settle();
      // Meanwhile a 401 signs the student out and another student signs in.
      await auth.logout(false);
      loginReply = Promise.resolve({ success: true, token: 'next' });
      await auth.login({ username: 'ben', password: 'pw' });
      log.length = 0;
      states.length = 0;

      answer();
      await remote;
      await settle();
      expect(auth.isAuthenticated()).toBe(true);
      expect(auth.getToken()).toBe('next');
      expect(fakes.store.values.get('token')).toBe('next');
      expect(states).toEqual([]);
      expect(log).toEqual([]);
    });

    it.each([
      ['on the more tab', true],
      ['by a 401 answer', false],
    ])('closes every overlay when signing out %s, before the token is gone', async (_, remote) => {
      const auth = await signedIn();
      let open: () => void = () => undefined;
      fakes.store.removalGate = new Promise((resolve) => (open = resolve));
      const done = auth.logout(remote);
      await settle();
      // The removal is still held at this point, so the overlays close without waiting for the
      // store.
      expect(fakes.overlaysDismissed).toEqual(['sign-out']);
      open();
      await done;
      expect(fakes.overlaysDismissed).toHaveLength(1);
    });

    it('leaves the overlays open when the server call fails', async () => {
      const auth = await signedIn();
      logoutReply = Promise.reject(new Error('offline'));
      await expect(auth.logout()).rejects.toThrow('offline');
      expect(fakes.overlaysDismissed).toEqual([]);
    });

    it('signs out locally without a server call when remote is false', async () => {
      const auth = await signedIn();
      await auth.logout(false);
      expect(log).toEqual(['resetFullPageCache', 'resetInterface', 'clearImageCache', 'clearDownloads', 'state false']);
    });

    it('completes even when the stored token cannot be removed, and logs that', async () => {
      const auth = await signedIn();
      fakes.store.failRemove = true;
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await auth.logout(false);
      expect(auth.isAuthenticated()).toBe(false);
      expect(auth.getToken()).toBeNull();
      // The failed removal is caught and remembered, so the sign-out still runs to its single
      // false report.
      expect(states).toEqual([false]);
      expect(error).toHaveBeenCalled();
    });

    describe('when the stored token cannot be removed', () => {
      // Leaves the service signed out while the store still has the old token and the removal is
      // marked as pending, the starting point of the tests below.
      async function signedOutWithStaleStore(): Promise<AuthService> {
        const auth = await signedIn();
        fakes.store.failRemove = true;
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        await auth.logout(false);
        // The store still holds the old token.
        expect(fakes.store.values.get('token')).toBe('stored');
        states.length = 0;
        return auth;
      }

      it('route checks and later reads keep the student signed out', async () => {
        const auth = await signedOutWithStaleStore();
        // True means the read was applied, not that someone is signed in. No token is held, so
        // both calls read the store again, find the old value and treat it as null while the
        // removal is pending.
        await expect(auth.ready()).resolves.toBe(true);
        await expect(auth.ready()).resolves.toBe(true);
        await settle();
        expect(auth.isAuthenticated()).toBe(false);
        expect(auth.getToken()).toBeNull();
        expect(states).not.toContain(true);
      });

      it.each([
        ['sign-out', (auth: AuthService) => auth.logout(false)],
        ['sign-in', (auth: AuthService) => auth.login({ username: 'ben', password: 'pw' }).then(() => undefined)],
      ])('the removal is tried again at the next %s', async (_case, next) => {
        const auth = await signedOutWithStaleStore();
        fakes.store.failRemove = false;
        fakes.store.calls.length = 0;
        await next(auth);
        await settle();
        // The removal has to come before any write: if a sign-in wrote first and that write
        // failed, the old token would be back at the next start.
        expect(fakes.store.calls[0]).toBe('remove token');
        expect(fakes.store.values.get('token')).not.toBe('stored');
      });

      it('once the removal has worked, a stored token is read again', async () => {
        const auth = await signedOutWithStaleStore();
        fakes.store.failRemove = false;
        // This successful removal clears the pending mark; otherwise the value set next would be
        // read as null.
        await auth.logout(false);
        fakes.store.values.set('token', 'restored');
        await auth.ready();
        expect(auth.getToken()).toBe('restored');
      });
    });
  });
});
