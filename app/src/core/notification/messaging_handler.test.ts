/*
 * Drives the push handler through a shared test bed whose fake platform delivers messages and
 * taps, and checks which locations reach the router and which notifications are shown. A test
 * changes the bed's location to play the splash screen coming and going, and runs the set-up first
 * where platform events must find their listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { pushTestBed } from './push_test_support';

const push = pushTestBed();

describe('push message links', () => {
  it.each([
    ['an in-app path', '/debts', '/debts'],
    ['an in-app path with a query', '/accounts/12?tab=2', '/accounts/12?tab=2'],
    ['a path the route table does not know', '/no-such-page', '/'],
    ['a host-relative address', '//evil.example/debts', '/'],
    ['a backslash', '/\\evil.example', '/'],
  ])('%s opens %s as %s', async (_case, link, expected) => {
    // True means something was pushed, even when the router's check turned the link into "/".
    expect(await push.messaging.openLink(link)).toBe(true);
    expect(push.pushed).toEqual([expected]);
  });

  it.each([
    ['no link', undefined],
    ['an empty link', ''],
    ['a web address', 'https://evil.example/debts'],
    ['a relative path', 'debts'],
    ['a script address', 'javascript:alert(1)'],
  ])('%s opens nothing', async (_case, link) => {
    expect(await push.messaging.openLink(link)).toBe(false);
    expect(push.pushed).toEqual([]);
  });

  it('waits for the splash screen to go, then pushes; still there after 40 checks, the link is dropped', async () => {
    vi.useFakeTimers();
    push.location = '/splash?redirect=%2F';
    const opened = push.messaging.openLink('/debts');
    // 9,000 ms covers 36 waits, so 37 checks have seen the splash screen; the 38th, 250 ms later,
    // finds it gone.
    await vi.advanceTimersByTimeAsync(9_000);
    expect(push.pushed).toEqual([]);
    push.location = '/';
    await vi.advanceTimersByTimeAsync(250);
    expect(await opened).toBe(true);
    expect(push.pushed).toEqual(['/debts']);

    push.location = '/splash';
    const dropped = push.messaging.openLink('/budgets');
    // Forty checks have only 39 waits between them, because the last check gives up without
    // waiting: 39 × 250 = 9,750 ms.
    await vi.advanceTimersByTimeAsync(39 * 250);
    expect(await dropped).toBe(false);
    push.location = '/';
    // More time on an ordinary page shows that a dropped link is not kept for later.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(push.pushed).toEqual(['/debts']);
  });

  it('a tap on a notification, one that opens the app, and the launching message all follow their link', async () => {
    push.platform.initialMessage = { data: { link: '/tags' } };
    await push.setup.configureMessaging();
    push.platform.openFromBackground({ data: { link: '/debts' } });
    push.platform.tapLocalNotification('/budgets');
    await vi.waitFor(() => expect(push.pushed).toEqual(['/tags', '/debts', '/budgets']));
    // The background open and the local tap each clear the shown notifications; the launching
    // message only follows its link, hence two and not three.
    expect(push.platform.cancelAllCalls).toBe(2);
  });
});

describe('foreground messages', () => {
  it('shows one with a notification part on the app channel, and nothing for a data-only one', async () => {
    await push.setup.configureMessaging();
    expect(push.platform.channels.map((c) => c.id)).toEqual(['high_importance_channel']);
    push.platform.receiveInForeground({ data: { link: '/debts' } });
    push.platform.receiveInForeground({
      data: { link: '/debts' },
      notification: { title: 'قسط', body: 'امروز' },
    });
    // The data-only message came first, so had it been shown it would be `shown[0]` and the title
    // check below would fail.
    await vi.waitFor(() => expect(push.platform.shown).toHaveLength(1));
    expect(push.platform.shown[0]).toMatchObject({
      title: 'قسط',
      body: 'امروز',
      channelId: 'high_importance_channel',
      smallIcon: '@mipmap/ic_launcher',
      payload: '/debts',
    });
  });
});
