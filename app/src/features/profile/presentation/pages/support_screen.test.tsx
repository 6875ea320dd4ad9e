import { render, screen, waitFor } from '@testing-library/react';
import type { Window as TestWindow } from 'happy-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { supportChatAddress } from '../utils/support_chat';
import { SupportScreenContent } from './support_screen';

/**
 * The chat's page, answered by the test DOM itself rather than the network (the DOM loads frames only
 * when told to, and says so on the console otherwise). Answers the addresses the frames asked for.
 */
function serveChatPages(): string[] {
  const settings = (window as unknown as TestWindow).happyDOM.settings;
  const before = { loading: settings.enableIframePageLoading, interceptor: settings.fetch.interceptor };
  const asked: string[] = [];
  beforeEach(() => {
    asked.length = 0;
    settings.enableIframePageLoading = true;
    settings.fetch.interceptor = {
      beforeAsyncRequest: async ({ request, window: frame }) => {
        asked.push(request.url);
        return new frame.Response('<!doctype html><title>chat</title>', {
          headers: { 'Content-Type': 'text/html' },
        });
      },
    };
  });
  afterEach(() => {
    settings.enableIframePageLoading = before.loading;
    settings.fetch.interceptor = before.interceptor;
  });
  return asked;
}

describe('support chat', () => {
  const chatPagesAsked = serveChatPages();

  it.each([
    ['https://chat.example.org/widget/AB12cd', 'https://chat.example.org/widget/AB12cd'],
    ['  https://chat.example.org/x  ', 'https://chat.example.org/x'],
    ['http://chat.example.org/x', undefined],
    ['javascript:alert(1)', undefined],
    ['https://user:pass@chat.example.org/x', undefined],
    ['', undefined],
  ])('the setting %j frames %j', (setting, framed) => {
    expect(supportChatAddress(setting)?.href).toBe(framed);
  });

  it('frames the page without reach into the app and hides the spinner once it has loaded', async () => {
    render(<SupportScreenContent address={new URL('https://chat.example.org/widget/AB12cd')} />);
    const chat = screen.getByTitle('پشتیبانی');
    expect(chat).toHaveAttribute('src', 'https://chat.example.org/widget/AB12cd');
    const sandbox = chat.getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
    const spinner = screen.getByRole('progressbar', { name: 'در حال بارگذاری' });
    expect(spinner.parentElement).toHaveStyle({ opacity: '1' });
    await waitFor(() => expect(spinner.parentElement).toHaveStyle({ opacity: '0' }));
    expect(chatPagesAsked).toEqual(['https://chat.example.org/widget/AB12cd']);
  });
});
