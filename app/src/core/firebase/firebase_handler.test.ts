import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheStorage, PreferenceKeys } from '../database/cache_storage';
import { PushTokenHolder } from '../global/app_global';
import { MessagingHandler } from '../notification/messaging_handler';
import type { LinkRouter } from '../notification/push_link_opener';
import { MemoryPushMessaging } from '../platform/memory_push_messaging';
import { MemoryPreferencesStore } from '../platform/preferences_store';
import { UnavailablePushMessaging } from '../platform/push_messaging';
import { AppRouter } from '../router/app_router';
import { FirebaseSetup } from './firebase_handler';

let location: string;
let pushed: string[];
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
  await CacheStorage.init(prefs);
  platform = new MemoryPushMessaging();
  tokens = new PushTokenHolder(new CacheStorage());
  messaging = new MessagingHandler({ platform: () => platform, tokens, router: () => router });
  setup = new FirebaseSetup({ platform: () => platform, messaging, tokens });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('push token', () => {
  it('granted: the token is kept in memory and under "fcm_token", and a refreshed one replaces it', async () => {
    await setup.configureMessaging();
    expect(await setup.ensureFcmToken()).toBe('memory-token');
    platform.refreshToken('refreshed');
    platform.refreshToken('');
    await vi.waitFor(() => expect(tokens.fcmToken).toBe('refreshed'));
    expect(new CacheStorage().readText(PreferenceKeys.fcmToken)).toBe('refreshed');
  });

  it('denied: no token is asked for and the stored one is used', async () => {
    await new CacheStorage().writeAndUpdate('stored-token', PreferenceKeys.fcmToken);
    platform.permission = 'denied';
    await setup.configureMessaging();
    expect(platform.tokenRequests).toBe(0);
    expect(await setup.ensureFcmToken()).toBe('stored-token');
  });

  it('a platform that never answers: the set-up gives up on the token after 6 s, keeping the stored one', async () => {
    vi.useFakeTimers();
    await new CacheStorage().writeAndUpdate('stored-token', PreferenceKeys.fcmToken);
    platform.token = () => new Promise(() => {});
    const done = setup.configureMessaging();
    await vi.advanceTimersByTimeAsync(6_000);
    await done;
    expect(tokens.fcmToken).toBe('stored-token');
  });

  it('ensureFcmToken waits at most 5 s for a pending set-up and then answers without a token', async () => {
    vi.useFakeTimers();
    platform.token = () => new Promise(() => {});
    let answer: string | undefined = 'unset';
    void setup.ensureFcmToken().then((t) => {
      answer = t;
    });
    await vi.advanceTimersByTimeAsync(4_900);
    expect(answer).toBe('unset');
    await vi.advanceTimersByTimeAsync(100);
    expect(answer).toBeUndefined();
  });

  it('the set-up runs once: a second call shares it and the platform starts once', async () => {
    const first = setup.configureMessaging();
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
    expect(await webSetup.ensureFcmToken()).toBeUndefined();
  });

  it('a failing permission request leaves push off without failing the set-up', async () => {
    platform.permission = new Error('no permission service');
    await expect(setup.configureMessaging()).resolves.toBeUndefined();
    expect(platform.tokenRequests).toBe(0);
  });
});
