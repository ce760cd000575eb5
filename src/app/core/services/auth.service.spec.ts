/*
 * Runs AuthService against an in-memory store and a test HTTP backend. Each test goes through
 * setUp, which swaps the store in before the service is used and records what currentUserEvent
 * emits, so both the final state and the number and order of announcements can be checked. The
 * tests follow a user from login query to sign-in, restore and sign-out. Several depend on timing:
 * setUser and logout do not wait for their store writes, and a restore can overlap either of them.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { AuthService } from './auth.service';
import { LocalStorageService } from './local-storage.service';
import { MemoryStore } from '../../../testing/memory-store';
import { ZelvoConstants } from '../zelvo-constants';
import type { LoginReply, UserInfo } from '../models';

const KEY = LocalStorageService.APP_LOGIN_USER_INFO;

/**
 * The listener is attached before any test acts, so the events array holds each emission from the
 * first one on.
 */
function setUp(store = new MemoryStore()) {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  TestBed.inject(LocalStorageService).useStore(store);
  const auth = TestBed.inject(AuthService);
  const events: (UserInfo | null)[] = [];
  auth.currentUserEvent.subscribe((info) => events.push(info));
  return { auth, store, events, http: TestBed.inject(HttpTestingController) };
}

/**
 * Built afresh on each call, because setUser deletes the picture fields from the very record it is
 * given; a shared object would reach the next test already stripped.
 */
const customer = (): NonNullable<LoginReply['retMsg']> => ({
  mobileNumber: 9000000003,
  name: 'Asha',
  role: 'C',
  status: 'A',
  password: 'secret1',
  otp: '4321',
  displayPic: { url: 'data:image/jpeg;base64,AAAA' },
  aadharPic1: {},
  aadharPic2: {},
  licensePic1: {},
  licensePic2: {},
}) as unknown as NonNullable<LoginReply['retMsg']>;

describe('AuthService', () => {
  it('sends the login query in order with only the password encoded', () => {
    const { auth, http } = setUp();
    // Not awaited, as no reply is ever flushed and the promise stays pending. The request is still
    // issued at once, since firstValueFrom subscribes during the call.
    void auth.login(9000000003, 'p@ss word+&=', 'C');
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe('GET');
    expect(req.request.urlWithParams).toBe(
      ZelvoConstants.CLOUD_URL + '/api/v1/login?id=9000000003&role=C&pwd=p%40ss%20word%2B%26%3D',
    );
  });

  it('signs a customer in: announces before returning, stores no pictures or secrets', async () => {
    const { auth, store, events } = setUp();
    const reply = { retMsg: customer() };
    // setUser contains no await, so its whole body, including the emit, has run by the time the
    // promise is returned. The checks before `await done` rely on that.
    const done = auth.setUser('C', reply);
    expect(events).toHaveLength(1);
    expect(events[0]?.userId).toBe(9000000003);
    expect(events[0]?.user?.name).toBe('Asha');
    // The pictures vanish from the caller's own reply object, not just from the stored copy.
    expect('displayPic' in (reply.retMsg as object)).toBe(false);
    await done;
    // setUser resolves without waiting for its store write, so the test polls until the key
    // appears.
    await vi.waitFor(() => expect(store.data.has(KEY)).toBe(true));
    const stored = JSON.parse(store.data.get(KEY) as string);
    expect(stored).toMatchObject({ role: 'C', userId: 9000000003, supervisorId: 0, user: { name: 'Asha' } });
    for (const field of ['displayPic', 'aadharPic1', 'aadharPic2', 'licensePic1', 'licensePic2', 'password', 'otp']) {
      expect(stored.user).not.toHaveProperty(field);
    }
    // The record in memory keeps what the screens need to send back.
    expect(auth.userInfo?.user?.password).toBe('secret1');
  });

  it('signs a supervisor in with the supervisor ids and no user record, storing no secrets', async () => {
    const { auth, store } = setUp();
    const record = { phoneNumber: 9000000005, ownerId: 9000000001, name: 'Sam', date: '', password: 'secret5', otp: '1234' };
    await auth.setUser('S', { retMsg: record as NonNullable<LoginReply['retMsg']> });
    // The two ids come from different fields: phoneNumber 9000000005 becomes supervisorId, while
    // ownerId 9000000001 becomes userId.
    expect(auth.userInfo).toMatchObject({ role: 'S', supervisorId: 9000000005, userId: 9000000001 });
    expect(auth.userInfo?.user).toBeUndefined();
    await vi.waitFor(() => expect(store.data.has(KEY)).toBe(true));
    const stored = JSON.parse(store.data.get(KEY) as string);
    expect(stored.supervisor).toEqual({ phoneNumber: 9000000005, ownerId: 9000000001, name: 'Sam', date: '' });
    // The record in memory keeps what the screens need to send back.
    expect(auth.userInfo?.supervisor).toMatchObject({ password: 'secret5', otp: '1234' });
  });

  it.each([
    ['a sign-out', (auth: AuthService) => auth.logout(), null],
    ['a sign-in of another user', (auth: AuthService) => auth.setUser('C', { retMsg: customer() }), 'Asha'],
  ])('lets %s made while the start-up restore is reading win over the stored user', async (_case, act, name) => {
    const store = new MemoryStore({ get: 20 });
    store.data.set(KEY, JSON.stringify({ role: 'A', userId: 9000000001, supervisorId: 0, user: { name: 'Old Admin' } }));
    const { auth, events } = setUp(store);
    // Left pending on purpose: the restore has noted `changes` as 0 and waits for the store. The
    // act then raises it to 1, so when the read ends 0 !== 1 and the stored admin is dropped in
    // favour of the state in memory.
    const restoring = auth.isUserLoggedIn();
    await act(auth);
    expect(await restoring).toBe(name !== null);
    expect(auth.userInfo?.user?.name ?? null).toBe(name);
    // Exactly one event: the act's own. 'Old Admin' must never be announced, not even briefly.
    expect(events.map((e) => e?.user?.name ?? null)).toEqual([name]);
    expect(await auth.isUserLoggedIn()).toBe(name !== null);
  });

  it('keeps only the role of an unknown one', async () => {
    const { auth } = setUp();
    // 'X' matches neither branch of setUser, so the record in the reply is ignored and the ids
    // stay as a new UserInfo has them.
    await auth.setUser('X', { retMsg: customer() });
    expect(auth.userInfo).toMatchObject({ role: 'X', userId: 0, supervisorId: 0 });
    expect(auth.userInfo?.user).toBeUndefined();
  });

  it('restores a stored user once, then answers from memory', async () => {
    const store = new MemoryStore();
    store.data.set(KEY, JSON.stringify({ role: 'C', userId: 9000000003, supervisorId: 0, user: { name: 'Asha' } }));
    const { auth, events } = setUp(store);
    expect(await auth.isUserLoggedIn()).toBe(true);
    expect(events).toHaveLength(1);
    expect(auth.userInfo?.user?.name).toBe('Asha');
    // Emptied so that any store access by the second call would show up; with userInfo set, the
    // call returns before it reaches the store.
    store.log.length = 0;
    expect(await auth.isUserLoggedIn()).toBe(true);
    expect(events).toHaveLength(1);
    expect(store.log).toEqual([]);
  });

  // Each text fails at a different point: no text skips parsing, '{oops' makes JSON.parse throw,
  // and '[1,2]' parses but is turned down as an array.
  it.each([['nothing stored', null], ['text that is not JSON', '{oops'], ['JSON that is no user', '[1,2]']])(
    'is signed out with %s',
    async (_case, text) => {
      const store = new MemoryStore();
      if (text !== null) {
        store.data.set(KEY, text);
      }
      const { auth, events } = setUp(store);
      expect(await auth.isUserLoggedIn()).toBe(false);
      expect(events).toEqual([]);
      expect(auth.userInfo).toBeUndefined();
    },
  );

  it('is signed out right after logout, although the write was not awaited', async () => {
    const { auth, events } = setUp(new MemoryStore({ set: 30 }));
    await auth.setUser('C', { retMsg: customer() });
    auth.logout();
    expect(events.at(-1)).toBeNull();
    // After logout userInfo is null, so this call does read the store. It gets null because the
    // storage queue runs the slow write, then the removal, then this read.
    expect(await auth.isUserLoggedIn()).toBe(false);
  });
});
