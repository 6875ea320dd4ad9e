/*
 * Tests the push handler together with the Firebase set-up, over an in-memory platform and
 * preference store. Events raised on the fake platform run through the handler's listeners, and
 * the results are read from the pushed locations, the shown notifications and the token holder.
 * Beyond links and foreground messages it covers the token's life: granted, denied, refreshed,
 * never answered, and absent on the web. Everything is rebuilt before each test, so no flag,
 * listener or stored token carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheStorage, PreferenceKeys } from '../database/cache_storage';
import { FirebaseSetup } from '../firebase/firebase_handler';
import { PushTokenHolder } from '../global/app_global';
import { MemoryPushMessaging } from '../platform/memory_push_messaging';
import { MemoryPreferencesStore } from '../platform/preferences_store';
import { UnavailablePushMessaging } from '../platform/push_messaging';
import { AppRouter } from '../router/app_router';
import { MessagingHandler } from './messaging_handler';
import type { LinkRouter } from './push_link_opener';

let location: string;
let pushed: string[];
/**
 * Reads `location` anew on each call, so a test can leave the splash screen while a link is
 * waiting. Only the location and the push are faked; the check of links is the app's own.
 */
const router: LinkRouter = {
  location: () => location,
  safeLocation: (candidate) => AppRouter.safeLocation(candidate),
  push: (to) => void pushed.push(to),
};

let platform: MemoryPushMessaging;
let prefs: MemoryPreferencesStore;
let tokens: PushTokenHolder;
let messaging: MessagingHandler;
let setup: FirebaseSetup;

beforeEach(async () => {
  location = '/';
  pushed = [];
  prefs = new MemoryPreferencesStore();
  // The cache is initialised with this test's store first; separate `CacheStorage` instances then
  // read and write the same preferences.
  await CacheStorage.init(prefs);
  platform = new MemoryPushMessaging();
  tokens = new PushTokenHolder(new CacheStorage());
  // The handler and the set-up share one token holder, so a token saved by the first is seen by
  // the second.
  messaging = new MessagingHandler({ platform: () => platform, tokens, router: () => router });
  setup = new FirebaseSetup({ platform: () => platform, messaging, tokens });
});

afterEach(() => {
  // Several tests install fake timers; left in place, they would stall the real waiting of
  // `vi.waitFor` in later tests.
  vi.useRealTimers();
});

describe('push message links', () => {
  it.each([
    ['an in-app path', '/debts', '/debts'],
    ['an in-app path with a query', '/accounts/12?tab=2', '/accounts/12?tab=2'],
    ['a path the route table does not know', '/no-such-page', '/'],
    ['a host-relative address', '//evil.example/debts', '/'],
    ['a backslash', '/\\evil.example', '/'],
  ])('%s opens %s as %s', async (_case, link, expected) => {
    // Host-relative and backslash links begin with "/" and so pass the opener's first test; it is
    // `safeLocation` that turns them into "/".
    expect(await messaging.openLink(link)).toBe(true);
    expect(pushed).toEqual([expected]);
  });

  it.each([
    ['no link', undefined],
    ['an empty link', ''],
    ['a web address', 'https://evil.example/debts'],
    ['a relative path', 'debts'],
    ['a script address', 'javascript:alert(1)'],
  ])('%s opens nothing', async (_case, link) => {
    // These fail the leading "/" test, so the router is never asked and not even "/" is pushed.
    expect(await messaging.openLink(link)).toBe(false);
    expect(pushed).toEqual([]);
  });

  it('waits for the splash screen to go, then pushes; still there after 40 checks, the link is dropped', async () => {
    vi.useFakeTimers();
    // The query shows that the splash screen is recognised by its path alone.
    location = '/splash?redirect=%2F';
    const opened = messaging.openLink('/debts');
    await vi.advanceTimersByTimeAsync(9_000);
    expect(pushed).toEqual([]);
    location = '/';
    await vi.advanceTimersByTimeAsync(250);
    expect(await opened).toBe(true);
    expect(pushed).toEqual(['/debts']);

    location = '/splash';
    const dropped = messaging.openLink('/budgets');
    // The first check runs at once and the 40th after 39 waits, at 9,750 ms, where the promise
    // settles as false.
    await vi.advanceTimersByTimeAsync(39 * 250);
    expect(await dropped).toBe(false);
    location = '/';
    await vi.advanceTimersByTimeAsync(1_000);
    expect(pushed).toEqual(['/debts']);
  });

  it('a tap on a notification, one that opens the app, and the launching message all follow their link', async () => {
    platform.initialMessage = { data: { link: '/tags' } };
    await setup.configureMessaging();
    // The listener exists only because the set-up above has finished; the location is "/", so each
    // link passes its first check and the pushes keep the order of the events.
    platform.openFromBackground({ data: { link: '/debts' } });
    platform.tapLocalNotification('/budgets');
    await vi.waitFor(() => expect(pushed).toEqual(['/tags', '/debts', '/budgets']));
    expect(platform.cancelAllCalls).toBe(2);
  });
});

describe('foreground messages', () => {
  it('shows one with a notification part on the app channel, and nothing for a data-only one', async () => {
    await setup.configureMessaging();
    expect(platform.channels.map((c) => c.id)).toEqual(['high_importance_channel']);
    platform.receiveInForeground({ data: { link: '/debts' } });
    platform.receiveInForeground({ data: { link: '/debts' }, notification: { title: 'قسط', body: 'امروز' } });
    // The listener does not hand back a promise to await, so the test polls until the notification
    // appears.
    await vi.waitFor(() => expect(platform.shown).toHaveLength(1));
    expect(platform.shown[0]).toMatchObject({
      title: 'قسط',
      body: 'امروز',
      channelId: 'high_importance_channel',
      smallIcon: '@mipmap/ic_launcher',
      payload: '/debts',
    });
  });
});

describe('push token', () => {
  it('granted: the token is kept in memory and under "fcm_token", and a refreshed one replaces it', async () => {
    await setup.configureMessaging();
    expect(await setup.ensureFcmToken()).toBe('memory-token');
    platform.refreshToken('refreshed');
    // An empty refreshed token must not replace the good one: both memory and the preferences
    // still hold "refreshed" below.
    platform.refreshToken('');
    await vi.waitFor(() => expect(tokens.fcmToken).toBe('refreshed'));
    expect(new CacheStorage().readText(PreferenceKeys.fcmToken)).toBe('refreshed');
  });

  it('denied: no token is asked for and the stored one is used', async () => {
    await new CacheStorage().writeAndUpdate('stored-token', PreferenceKeys.fcmToken);
    platform.permission = 'denied';
    await setup.configureMessaging();
    // Zero requests shows that a denial stops the set-up before the platform is asked, not that an
    // answer was ignored.
    expect(platform.tokenRequests).toBe(0);
    expect(await setup.ensureFcmToken()).toBe('stored-token');
  });

  it('a platform that never answers: the set-up gives up on the token after 6 s, keeping the stored one', async () => {
    vi.useFakeTimers();
    await new CacheStorage().writeAndUpdate('stored-token', PreferenceKeys.fcmToken);
    // A promise that never settles stands for a silent platform; only the time limit can end the
    // wait.
    platform.token = () => new Promise(() => {});
    const done = setup.configureMessaging();
    // Exactly `tokenWaitMs`: the time-out rejects inside `loadToken`, which then falls back to the
    // cached token.
    await vi.advanceTimersByTimeAsync(6_000);
    await done;
    expect(tokens.fcmToken).toBe('stored-token');
  });

  it('ensureFcmToken waits at most 5 s for a pending set-up and then answers without a token', async () => {
    vi.useFakeTimers();
    platform.token = () => new Promise(() => {});
    // A start value other than undefined tells "not answered yet" from "answered without a token".
    let answer: string | undefined = 'unset';
    void setup.ensureFcmToken().then((t) => {
      answer = t;
    });
    await vi.advanceTimersByTimeAsync(4_900);
    expect(answer).toBe('unset');
    // Completes 5,000 ms, a second before the token request itself would time out, so the answer
    // comes while the set-up is still pending.
    await vi.advanceTimersByTimeAsync(100);
    expect(answer).toBeUndefined();
  });

  it('the set-up runs once: a second call shares it and the platform starts once', async () => {
    const first = setup.configureMessaging();
    // `toBe` compares identity: a call made during the set-up gets the very same promise, not a
    // second run.
    expect(setup.configureMessaging()).toBe(first);
    await first;
    await setup.configureMessaging();
    expect(platform.initializeCalls).toBe(1);
    expect(platform.permissionRequests).toBe(1);
  });

  it('the web build has no push: the set-up ends quietly and the registration gets no token', async () => {
    const web = new UnavailablePushMessaging();
    const webTokens = new PushTokenHolder(new CacheStorage());
    const webMessaging = new MessagingHandler({
      platform: () => web,
      tokens: webTokens,
      router: () => router,
    });
    const webSetup = new FirebaseSetup({ platform: () => web, messaging: webMessaging, tokens: webTokens });
    await expect(webSetup.configureMessaging()).resolves.toBeUndefined();
    // The preferences are empty in this test, so the fallback to a stored token finds nothing
    // either.
    expect(await webSetup.ensureFcmToken()).toBeUndefined();
  });

  it('a failing permission request leaves push off without failing the set-up', async () => {
    // An `Error` as the permission makes the fake's request fail; the handler logs it and
    // `permissionGranted` stays false, so no token is requested.
    platform.permission = new Error('no permission service');
    await expect(setup.configureMessaging()).resolves.toBeUndefined();
    expect(platform.tokenRequests).toBe(0);
  });
});
