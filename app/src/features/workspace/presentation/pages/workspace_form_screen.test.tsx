/*
 * Drives the workspace form through the app's router, for creating, editing and deleting, against
 * a scripted holder in place of the real one. The holder records the events the form sends, and a
 * test moves one of its statuses with settle to play the answer. Each scenario therefore checks
 * both sides: which events left the form, and what the screen shows or where it navigates once the
 * status changes. Elements are found by their Persian labels and roles, so the wording is part of
 * what is tested.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StateError } from '../../../../core/models/state_status';
import { AppRouter } from '../../../../core/router/app_router';
import { preloadScreens } from '../../../../core/router/screen_preload_test_support';
import { CreateWorkspaceEvent, DeleteWorkspaceEvent, UpdateWorkspaceEvent } from '../bloc/workspace_event';
import {
  openAt,
  ScriptedWorkspaces,
  setUpScreenTests,
  startPage,
  workspace,
} from './workspace_ui_test_support';

preloadScreens('/profile/support', '/workspaces/new', '/workspaces/ws1/edit');

setUpScreenTests();

const personal = workspace('ws1', 'شخصی');
/**
 * The description and colour differ from the plain workspace so the edit test can tell that the
 * form was filled from this record: the colour must come back unchanged and the description must
 * be cleared.
 */
const family = workspace('ws2', 'خانواده', { description: 'خرج خانه', color: '#10B981' });
/**
 * The async act lets the updates caused by the click finish before the test goes on. getByRole
 * throws unless exactly one button has the name.
 */
const press = (name: string) => act(async () => screen.getByRole('button', { name }).click());
/**
 * Replaces the whole value of the field in one change; it does not add to what is already there.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe('WorkspaceFormScreen', () => {
  it('refuses a blank name and a missing currency, then creates with trimmed texts and one request', async () => {
    const holder = new ScriptedWorkspaces([personal], 'ws1');
    await openAt(holder, '/workspaces/new');
    await screen.findByRole('heading', { name: 'فضای کاری جدید' });
    // Waits for loading to end, so the refusals below come from the input and not from a form that
    // is still filling.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

    // Three spaces are not empty as typed but are blank once trimmed, which must count as a
    // missing name.
    type('نام', '   ');
    await press('ایجاد فضای کاری');
    expect(screen.getByText('نام الزامی است')).toBeInTheDocument();
    expect(screen.getByText('لطفا واحد پول را انتخاب کنید.')).toBeInTheDocument();
    // Both messages appear after one press, and nothing reached the holder.
    expect(holder.events).toEqual([]);

    await press('انتخاب واحد پول');
    const sheet = await screen.findByRole('dialog');
    // Toman and dollar come first under their heading, the rest after.
    expect(
      within(sheet)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['انتخاب واحد پول', 'پرکاربرد', 'همه‌ی واحدها']);
    // The pick made here is what turns up as 'cur_USD' in the event further down.
    await act(async () => within(sheet).getByRole('button', { name: 'دلار آمریکا (USD)' }).click());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('واحد پول بعد از ساخت فضای کاری قابل تغییر نیست.')).toBeInTheDocument();

    type('نام', '  سفر  ');
    type('توضیحات (اختیاری)', '   ');
    await press('ایجاد فضای کاری');
    // The second press comes while the first request is still unsettled, and must not send another
    // event.
    await press('ایجاد فضای کاری');
    await waitFor(() => expect(holder.sent(CreateWorkspaceEvent)).toHaveLength(1));
    // toEqual skips properties that are undefined, so this accepts a blank description that is
    // left out as well as one set to undefined.
    expect(holder.sent(CreateWorkspaceEvent)[0]).toEqual(
      new CreateWorkspaceEvent({
        name: 'سفر',
        description: undefined,
        color: '#3B82F6',
        iconId: 'ic_wallet',
        currencyId: 'cur_USD',
      }),
    );

    // Only now does the create succeed: the form announces it and returns to the page it was
    // opened from.
    await act(() => holder.settle('createState', 'done'));
    expect(await screen.findByText('فضای کاری ایجاد شد')).toBeInTheDocument();
    await waitFor(() => expect(AppRouter.router.location).toBe(startPage));
  });

  it('opened by link finds the workspace by id, sends a cleared description as null and keeps the currency out', async () => {
    const holder = new ScriptedWorkspaces([personal, family], 'ws1');
    // No workspace is handed over here, unlike in the delete test, so the form has to find ws2 in
    // the holder's list by the id in the path.
    await openAt(holder, '/workspaces/ws2/edit');
    await waitFor(() => expect(screen.getByLabelText('توضیحات (اختیاری)')).toHaveValue('خرج خانه'));
    // The currency is shown by its symbol, locked; its Latin code stays out.
    expect(screen.getAllByText('ت').length).toBeGreaterThan(0);
    expect(screen.queryByText('IRT')).not.toBeInTheDocument();

    type('نام', ' خانه ');
    type('توضیحات (اختیاری)', '');
    await press('ذخیره تغییرات');
    await waitFor(() => expect(holder.sent(UpdateWorkspaceEvent)).toHaveLength(1));
    // Here null matters: toEqual tells it apart from undefined, so the cleared description must
    // really be sent as null. A currency id with a value would fail the match.
    expect(holder.sent(UpdateWorkspaceEvent)[0]).toEqual(
      new UpdateWorkspaceEvent({
        id: 'ws2',
        name: 'خانه',
        description: null,
        color: '#10B981',
        iconId: 'ic_wallet',
      }),
    );

    // A refusal keeps the form as typed, with the server's words, and lets the user try again.
    await act(() => holder.settle('updateState', new StateError('نام تکراری است')));
    expect(await screen.findByText('نام تکراری است')).toBeInTheDocument();
    // The spaces around the name are still there, which shows that trimming applies to the event
    // and not to the field.
    expect(screen.getByLabelText('نام')).toHaveValue(' خانه ');
    await press('ذخیره تغییرات');
    // The count is a total: one request from before the refusal and one from after it.
    await waitFor(() => expect(holder.sent(UpdateWorkspaceEvent)).toHaveLength(2));
  });

  it('an unknown id says so', async () => {
    // The list holds only ws1, so 'zz' matches nothing.
    await openAt(new ScriptedWorkspaces([personal], 'ws1'), '/workspaces/zz/edit');
    expect(await screen.findByText('فضای کاری پیدا نشد')).toBeInTheDocument();
  });

  it('refuses to delete the active workspace and deletes another after confirmation', async () => {
    const holder = new ScriptedWorkspaces([personal, family], 'ws1');
    await openAt(holder, '/workspaces/ws1/edit', personal);
    await screen.findByText('فضای کاری فعال قابل حذف نیست. ابتدا به فضای دیگری بروید.');
    await press('حذف فضای کاری');
    // The press must not even open the confirmation, since ws1 is the active workspace.
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // Another screen's delete finishing is none of this form's business.
    await act(() => holder.settle('deleteState', 'done'));
    expect(screen.queryByText('فضای کاری حذف شد')).toBeNull();

    // Pushed on top of the ws1 form, which stays below it in the history; the last check depends
    // on this.
    act(() => {
      void AppRouter.navigator.push('/workspaces/ws2/edit', family);
    });
    await screen.findByDisplayValue('خانواده');
    await press('حذف فضای کاری');
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('«خانواده» و همه‌ی داده‌هایش حذف می‌شود. این کار قابل بازگشت نیست.');
    // Searched inside the dialog only, so a button of the page behind it cannot be pressed by
    // mistake.
    await act(async () => within(dialog).getByRole('button', { name: 'حذف' }).click());
    // Compares the whole list of delete events, which also proves that the refused attempt on ws1
    // sent none.
    await waitFor(() => expect(holder.sent(DeleteWorkspaceEvent)).toEqual([new DeleteWorkspaceEvent('ws2')]));
    await act(() => holder.settle('deleteState', 'done'));
    expect(await screen.findByText('فضای کاری حذف شد')).toBeInTheDocument();
    // After the delete the form goes back one page, to the ws1 form it was pushed over, and not to
    // the start page.
    await waitFor(() => expect(AppRouter.router.location).toBe('/workspaces/ws1/edit'));
  });
});
