/*
 * Exercises the workspace sheet and the rule that picks its body. The sheet runs over the real
 * router and a scripted holder, which records each request and leaves it loading until the test
 * settles it, so the state between a tap and its outcome can be checked. The last cases call
 * `sheetBody` directly, without rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StateError, stateLoading } from '../../../../core/models/state_status';
import { AppRouter } from '../../../../core/router/app_router';
import { DeleteWorkspaceEvent, SetActiveWorkspaceEvent } from '../bloc/workspace_event';
import { WorkspaceState } from '../bloc/workspace_state';
import {
  openAt,
  ScriptedWorkspaces,
  setUpScreenTests,
  startPage,
  workspace,
} from '../pages/workspace_ui_test_support';
import { WorkspaceBottomSheet } from './workspace_bottom_sheet';
import { sheetBody } from './workspace_sheet_logic';

// Registers its hooks at module level, so they apply to every test below.
setUpScreenTests();

/**
 * The order matters, as `optionsOf` picks a row by position: 0 is ws1, the active one, and 1 is
 * ws2. Only ws2 has a different currency, which lets a test tell symbol from code.
 */
const list = [
  workspace('ws1', 'شخصی', { isDefault: true }),
  workspace('ws2', 'خانواده', { currencySymbol: '$', currencyCode: 'USD' }),
  workspace('ws3', 'فروشگاه'),
];

async function openSheet(): Promise<{
  holder: ScriptedWorkspaces;
  sheet: HTMLElement;
  closed: Promise<void>;
}> {
  const holder = new ScriptedWorkspaces(list, 'ws1');
  await openAt(holder, startPage);
  // A placeholder for the type checker, which does not see the assignment inside the act callback.
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = WorkspaceBottomSheet.show(holder);
  });
  const sheet = await screen.findByRole('dialog');
  // `closed` travels inside an object. Returned bare, an async function would wait for it, and the
  // helper would not finish until the sheet closed.
  return { holder, sheet, closed };
}

/** A row is named by all it shows: the workspace's name, then its currency line. */
const row = (sheet: HTMLElement, name: string) =>
  within(sheet).getByRole('button', { name: new RegExp(`^${name}( |$)`) });
/**
 * The async form of act also flushes the promise work that a click starts.
 */
const tap = (element: HTMLElement) => act(async () => element.click());
const optionsOf = (sheet: HTMLElement, index: number) =>
  within(sheet).getAllByRole('button', { name: 'گزینه‌ها' })[index]!;

describe('WorkspaceBottomSheet', () => {
  it('switches once: the picked row is current at once, later picks wait, and the sheet closes after the switch', async () => {
    const { holder, sheet, closed } = await openSheet();
    expect(sheet).toHaveTextContent('۳ فضای کاری');
    expect(sheet).toHaveTextContent('$');
    expect(sheet).not.toHaveTextContent('USD');

    // ws1 is already active, so picking it must send nothing.
    await tap(row(sheet, 'شخصی'));
    expect(holder.sent(SetActiveWorkspaceEvent)).toEqual([]);

    // The holder keeps ws1 active until the request is settled, so the pressed state of ws2 has to
    // come from the sheet itself.
    await tap(row(sheet, 'خانواده'));
    expect(row(sheet, 'خانواده')).toHaveAttribute('aria-pressed', 'true');
    expect(row(sheet, 'شخصی')).toHaveAttribute('aria-pressed', 'false');
    expect(within(row(sheet, 'خانواده')).getByRole('progressbar')).toBeInTheDocument();
    await tap(row(sheet, 'فروشگاه'));
    expect(holder.sent(SetActiveWorkspaceEvent)).toEqual([new SetActiveWorkspaceEvent('ws2')]);

    // The holder activates the workspace of the last switch event sent, here ws2.
    await act(() => holder.settle('setActiveState', 'done'));
    expect(within(row(sheet, 'خانواده')).queryByRole('progressbar')).toBeNull();
    await act(() => closed);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await screen.findByText('فضای کاری تغییر کرد')).toBeInTheDocument();
  });

  it('a failed switch keeps the sheet open with the message and lets the user pick again', async () => {
    const { holder, sheet } = await openSheet();
    await tap(row(sheet, 'خانواده'));
    // The empty message makes the sheet fall back to its own text, and the holder leaves ws1
    // active.
    await act(() => holder.settle('setActiveState', new StateError('')));
    expect(await screen.findByText('تغییر فضای کاری ناموفق بود')).toBeInTheDocument();
    expect(row(sheet, 'شخصی')).toHaveAttribute('aria-pressed', 'true');
    await tap(row(sheet, 'فروشگاه'));
    expect(holder.sent(SetActiveWorkspaceEvent).map((e) => e.workspaceId)).toEqual(['ws2', 'ws3']);
  });

  it('the active row cannot be deleted; another one is, after confirmation, and its chips close', async () => {
    const { holder, sheet } = await openSheet();
    await tap(optionsOf(sheet, 0));
    const locked = row(sheet, 'فعال، قابل حذف نیست');
    expect(locked).toHaveAttribute('aria-disabled', 'true');

    // One row open at a time.
    await tap(optionsOf(sheet, 1));
    expect(within(sheet).queryByRole('button', { name: 'فعال، قابل حذف نیست' })).toBeNull();
    // `row` matches a name only from its start, so the locked chip, which has this word in the
    // middle, could not be hit.
    await tap(row(sheet, 'حذف'));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('«خانواده» و همه‌ی داده‌هایش حذف می‌شود.');
    // Searched within the dialog, because the sheet's own chip has the same name.
    await tap(within(dialog).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(holder.sent(DeleteWorkspaceEvent)).toEqual([new DeleteWorkspaceEvent('ws2')]));
    expect(row(sheet, 'حذف')).toHaveAttribute('aria-disabled', 'true');

    await act(() => holder.settle('deleteState', 'done'));
    expect(await screen.findByText('فضای کاری حذف شد')).toBeInTheDocument();
    // The scripted holder does not remove ws2 from its list, so the chip is gone because the row
    // closed, not because the row vanished.
    expect(within(sheet).queryByRole('button', { name: 'حذف' })).toBeNull();
  });

  it('edit closes the sheet and opens the form with the record', async () => {
    const { sheet, closed } = await openSheet();
    await tap(optionsOf(sheet, 1));
    await tap(row(sheet, 'ویرایش'));
    await act(() => closed);
    await waitFor(() => expect(AppRouter.router.location).toBe('/workspaces/ws2/edit'));
    expect(await screen.findByDisplayValue('خانواده')).toBeInTheDocument();
  });

  // Rows win over loading: with workspaces in hand a reload keeps them on screen, and the skeleton
  // needs both an empty list and a running load.
  it.each([
    [
      'no workspaces while the list loads: a skeleton',
      new WorkspaceState({ workspacesState: stateLoading }),
      'skeleton',
    ],
    ['no workspaces once loaded: the empty state', new WorkspaceState(), 'empty'],
    [
      'workspaces held while the list reloads: their rows',
      new WorkspaceState({ workspacesState: stateLoading, workspaces: list }),
      'rows',
    ],
  ] as const)('%s', (_case, state, body) => {
    expect(sheetBody(state)).toBe(body);
  });
});
