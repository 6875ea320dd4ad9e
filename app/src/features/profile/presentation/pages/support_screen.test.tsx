import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { supportChatAddress } from '../utils/support_chat';
import { SupportScreenContent } from './support_screen';

describe('support chat', () => {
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

  it('frames the page without reach into the app and hides the spinner once it has loaded', () => {
    render(<SupportScreenContent address={new URL('https://chat.example.org/widget/AB12cd')} />);
    const chat = screen.getByTitle('پشتیبانی');
    expect(chat).toHaveAttribute('src', 'https://chat.example.org/widget/AB12cd');
    const sandbox = chat.getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
    const spinner = screen.getByRole('progressbar', { name: 'در حال بارگذاری' });
    expect(spinner.parentElement).toHaveStyle({ opacity: '1' });
    fireEvent.load(chat);
    expect(spinner.parentElement).toHaveStyle({ opacity: '0' });
  });
});
