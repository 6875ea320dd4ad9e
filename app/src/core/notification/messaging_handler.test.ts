import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheStorage } from '../database/cache_storage';
import { FirebaseSetup } from '../firebase/firebase_handler';
import { PushTokenHolder } from '../global/app_global';
import { MemoryPushMessaging } from '../platform/memory_push_messaging';
import { MemoryPreferencesStore } from '../platform/preferences_store';
import { AppRouter } from '../router/app_router';
import { MessagingHandler } from './messaging_handler';
import type { LinkRouter } from './push_link_opener';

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

describe('push message links', () => {
  it.each([
    ['an in-app path', '/debts', '/debts'],
    ['an in-app path with a query', '/accounts/12?tab=2', '/accounts/12?tab=2'],
    ['a path the route table does not know', '/no-such-page', '/'],
    ['a host-relative address', '//evil.example/debts', '/'],
    ['a backslash', '/\\evil.example', '/'],
  ])('%s opens %s as %s', async (_case, link, expected) => {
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
    expect(await messaging.openLink(link)).toBe(false);
    expect(pushed).toEqual([]);
  });

  it('waits for the splash screen to go, then pushes; still there after 40 checks, the link is dropped', async () => {
    vi.useFakeTimers();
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
    await vi.advanceTimersByTimeAsync(39 * 250);
    expect(await dropped).toBe(false);
    location = '/';
    await vi.advanceTimersByTimeAsync(1_000);
    expect(pushed).toEqual(['/debts']);
  });

  it('a tap on a notification, one that opens the app, and the launching message all follow their link', async () => {
    platform.initialMessage = { data: { link: '/tags' } };
    await setup.configureMessaging();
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
