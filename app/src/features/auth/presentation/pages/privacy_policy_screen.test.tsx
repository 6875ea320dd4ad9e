import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import { loadPrivacyPolicy } from './privacy_policy_document';
import { PrivacyPolicyScreen } from './privacy_policy_screen';

/**
 * Reduced motion is switched on around the page so that the checks do not depend on animations.
 */
function renderScreen(load: () => Promise<string>) {
  return render(
    <ReduceMotionScope reduceMotion>
      <PrivacyPolicyScreen load={load} />
    </ReduceMotionScope>,
  );
}

describe('PrivacyPolicyScreen', () => {
  it('renders the document with links shown but not followable, and no raw HTML', async () => {
    // The sample mixes a link, raw HTML with a handler and a quote, so one render shows both what
    // is kept and what is dropped.
    renderScreen(async () =>
      ['# عنوان', '', 'متن با [پیوند](https://example.invalid) و <b onclick="x()">خام</b>', '', '> نقل'].join(
        '\n',
      ),
    );
    // Checked without waiting: the promise has not settled yet, so the page must still be loading.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { level: 1, name: 'عنوان' })).toBeInTheDocument();
    // The link's words stay readable, but no anchor surrounds them.
    expect(screen.getByText('پیوند').closest('a')).toBeNull();
    expect(document.querySelector('b')).toBeNull();
    expect(screen.getByText('نقل').closest('blockquote')).not.toBeNull();
  });

  it('shows the empty state when the document cannot be read, keeping the bar', async () => {
    renderScreen(() => Promise.reject(new Error('missing')));
    expect(await screen.findByText('متن سیاست حریم‌خصوصی بارگذاری نشد')).toBeInTheDocument();
    expect(screen.getByText('سیاست حفظ حریم‌خصوصی')).toBeInTheDocument();
  });
});

describe('loadPrivacyPolicy', () => {
  // The second response has the default status 200, so only its HTML content type can make it
  // fail.
  it.each([
    ['a 404', new Response('nope', { status: 404 })],
    [
      'the app page served for an unknown path',
      new Response('<html></html>', { headers: { 'content-type': 'text/html' } }),
    ],
  ])('fails on %s', async (_name, response) => {
    await expect(loadPrivacyPolicy(async () => response)).rejects.toThrow();
  });

  it('answers the text of a markdown file', async () => {
    const response = new Response('# سیاست', { headers: { 'content-type': 'text/markdown; charset=utf-8' } });
    await expect(loadPrivacyPolicy(async () => response)).resolves.toBe('# سیاست');
  });
});
