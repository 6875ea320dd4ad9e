/*
 * Checks which token the push set-up leaves in the token holder when permission is granted, denied
 * or fails, when the platform stays silent, and when there is no push at all. Most cases first
 * steer the shared platform's permission or token, then run configureMessaging or ensureFcmToken
 * and read the holder, the storage or the platform's call counts. The steering has to come first,
 * because a set-up keeps its first run and later calls only share it.
 */
import { describe, expect, it, vi } from 'vitest';
import { CacheStorage, PreferenceKeys } from '../database/cache_storage';
import { PushTokenHolder } from '../global/app_global';
import { MessagingHandler } from '../notification/messaging_handler';
import { pushTestBed } from '../notification/push_test_support';
import { UnavailablePushMessaging } from '../platform/push_messaging';
import { FirebaseSetup } from './firebase_handler';

const push = pushTestBed();

describe('push token', () => {
  it('granted: the token is kept in memory and under "fcm_token", and a refreshed one replaces it', async () => {
    await push.setup.configureMessaging();
    expect(await push.setup.ensureFcmToken()).toBe('memory-token');
    push.platform.refreshToken('refreshed');
    // The holder ignores an empty token, so this second refresh must leave "refreshed" in place.
    push.platform.refreshToken('');
    // The refresh gives nothing to await, so the check is retried until the holder has the new
    // token.
    await vi.waitFor(() => expect(push.tokens.fcmToken).toBe('refreshed'));
    expect(new CacheStorage().readText(PreferenceKeys.fcmToken)).toBe('refreshed');
  });

  it('denied: no token is asked for and the stored one is used', async () => {
    await new CacheStorage().writeAndUpdate('stored-token', PreferenceKeys.fcmToken);
    push.platform.permission = 'denied';
    await push.setup.configureMessaging();
    // Without the permission runSetUp takes its other branch, which calls loadCachedFcmToken and
    // never loadToken.
    expect(push.platform.tokenRequests).toBe(0);
    expect(await push.setup.ensureFcmToken()).toBe('stored-token');
  });

  it('a platform that never answers: the set-up gives up on the token after 6 s, keeping the stored one', async () => {
    vi.useFakeTimers();
    await new CacheStorage().writeAndUpdate('stored-token', PreferenceKeys.fcmToken);
    push.platform.token = () => new Promise(() => {});
    // Started but not awaited yet: the wait ends only once the fake clock moves, so awaiting here
    // would hang.
    const done = push.setup.configureMessaging();
    await vi.advanceTimersByTimeAsync(6_000);
    await done;
    expect(push.tokens.fcmToken).toBe('stored-token');
  });

  it('ensureFcmToken waits at most 5 s for a pending set-up and then answers without a token', async () => {
    vi.useFakeTimers();
    push.platform.token = () => new Promise(() => {});
    // Starts as "unset" so that a call still pending can be told from one that answered undefined.
    let answer: string | undefined = 'unset';
    void push.setup.ensureFcmToken().then((t) => {
      answer = t;
    });
    // 4,900 ms plus the 100 ms below make exactly setUpWaitMs, 5,000. The answer must still be
    // open before that point and given at it.
    await vi.advanceTimersByTimeAsync(4_900);
    expect(answer).toBe('unset');
    await vi.advanceTimersByTimeAsync(100);
    expect(answer).toBeUndefined();
  });

  it('the set-up runs once: a second call shares it and the platform starts once', async () => {
    const first = push.setup.configureMessaging();
    // Compares the promises themselves. This holds because configureMessaging is not async: an
    // async method would wrap the shared promise in a new one on each call.
    expect(push.setup.configureMessaging()).toBe(first);
    await first;
    // Called again after the first run has settled, since the kept promise must also stop a later
    // start.
    await push.setup.configureMessaging();
    expect(push.platform.initializeCalls).toBe(1);
    expect(push.platform.permissionRequests).toBe(1);
  });

  it('the web build has no push: the set-up ends quietly and the registration gets no token', async () => {
    const web = new UnavailablePushMessaging();
    // A holder of its own, so a token held in memory by the shared test bed cannot answer for the
    // web build.
    const webTokens = new PushTokenHolder(new CacheStorage());
    const webMessaging = new MessagingHandler({
      platform: () => web,
      tokens: webTokens,
      router: () => push.router,
    });
    const webSetup = new FirebaseSetup({ platform: () => web, messaging: webMessaging, tokens: webTokens });
    await expect(webSetup.configureMessaging()).resolves.toBeUndefined();
    expect(await webSetup.ensureFcmToken()).toBeUndefined();
  });

  it('a failing permission request leaves push off without failing the set-up', async () => {
    push.platform.permission = new Error('no permission service');
    await expect(push.setup.configureMessaging()).resolves.toBeUndefined();
    // A failed request leaves the permission ungranted, so the set-up never gets as far as asking
    // for a token.
    expect(push.platform.tokenRequests).toBe(0);
  });
});
