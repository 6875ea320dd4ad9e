import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PwaUpdateService } from '../../services/pwa_update_service';
import { AppOverlayRoot } from '../styled/overlay/app_overlay_root';
import { clearOverlays } from '../styled/overlay/overlay_test_support';
import { PwaTexts } from './pwa_texts';
import { PwaUpdateWrapper, pwaRetryMs } from './pwa_update_wrapper';

let service: PwaUpdateService;
let applied: number;

// The dialog's code loads on the first notice; loaded once here, a slow first transform of it on a
// busy machine cannot outlast a test's wait and open its dialog in the next test.
beforeAll(async () => {
  await import('./pwa_update_dialog');
});

beforeEach(() => {
  vi.useFakeTimers();
  applied = 0;
  service = new PwaUpdateService();
  // A worker that reports nothing by itself; the test announces versions.
  service.start(async () => async () => {
    applied++;
  });
});

afterEach(() => {
  vi.useRealTimers();
  clearOverlays();
});

const notice = async () => {
  await act(async () => {
    // Announcing can change React state through the overlay, so it runs inside `act`; the awaited
    // promise lets already queued promise callbacks run before `act` ends.
    service.announce();
    await Promise.resolve();
  });
};
const dialogs = () => screen.queryAllByRole('alertdialog');

/**
 * Without the overlay root, `overlay.isMounted` is false and a notice can only schedule a retry.
 */
function app(withOverlay: boolean) {
  return (
    <PwaUpdateWrapper service={service}>
      <p>content</p>
      {withOverlay ? <AppOverlayRoot /> : null}
    </PwaUpdateWrapper>
  );
}

describe('PwaUpdateWrapper', () => {
  it('passes its content through and shows one dialog for two quick notices', async () => {
    render(app(true));
    expect(screen.getByText('content')).toBeInTheDocument();
    await notice();
    // The second notice is dropped even if the dialog's import is still pending, because
    // `dialogShowing` is set before the import starts.
    await notice();
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(screen.getByRole('heading', { name: PwaTexts.title })).toBeInTheDocument();
  });

  it('a notice before the first page shows its dialog at the first retry after the overlay exists', async () => {
    const view = render(app(false));
    await notice();
    expect(dialogs()).toHaveLength(0);
    view.rerender(app(true));
    await act(async () => vi.advanceTimersByTime(pwaRetryMs));
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
  });

  it('after "later" a new notice shows the dialog again; "update" closes it and applies the new version', async () => {
    render(app(true));
    await notice();
    const later = await vi.waitFor(() => screen.getByRole('button', { name: PwaTexts.later }));
    // The async `act` lets the route's result settle; until then `dialogShowing` stays true and
    // the next notice would be dropped.
    await act(async () => fireEvent.click(later));
    expect(dialogs()).toHaveLength(0);
    expect(applied).toBe(0);
    await notice();
    const update = await vi.waitFor(() => screen.getByRole('button', { name: PwaTexts.update }));
    await act(async () => fireEvent.click(update));
    expect(dialogs()).toHaveLength(0);
    expect(applied).toBe(1);
  });
});
