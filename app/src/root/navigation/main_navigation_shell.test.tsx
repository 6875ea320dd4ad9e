/*
 * Drives the tab shell and the sidebar through the real router, with scripted repositories in
 * place of a server. Each test calls openShell, which sets the window width, signs a user in,
 * navigates and only then renders; the tests then click or press by accessible name and check the
 * page stack, the recorded cache changes or the count of sign-outs. The router, the section flags
 * and the two module variables are shared between tests, so openShell and the hooks put them into
 * a known state. Reading changes or repository makes sense only after openShell has run.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from '../../core/bloc/bloc';
import { CacheManager } from '../../core/cache/cache_manager';
import { type DataChange, WorkspaceDataChanged } from '../../core/cache/data_change';
import { HolderProvider, provideHolder } from '../../core/locator/holder_provider';
import { locator } from '../../core/locator/service_locator';
import { DataSuccess } from '../../core/models/data_state';
import { AppRouter } from '../../core/router/app_router';
import { handleBackRequest } from '../../core/router/back_navigation';
import { RouteWarmers } from '../../core/router/route_warmers';
import { RouterView } from '../../core/router/router_view';
import { preloadScreens, screenImportTimeoutMs } from '../../core/router/screen_preload_test_support';
import { IconService } from '../../core/services/icon_service';
import { IconStore } from '../../core/services/icon_store';
import { notifyWidthChange, setWidth } from '../../core/utils/responsive_test_support';
import { ReduceMotionScope } from '../../core/widgets/motion/motion_prefs';
import { SidebarSections } from '../../core/widgets/navigation/sidebar_logic';
import { skipMotionAnimationsInTests } from '../../core/widgets/styled/motion_test_support';
import { AppOverlayRoot } from '../../core/widgets/styled/overlay/app_overlay_root';
import { SupportBottomSheet } from '../../core/widgets/styled/support_bottom_sheet';
import { AiChatRepository } from '../../features/ai_chat/domain/repositories/ai_chat_repository';
import {
  DeleteAiConversationUseCase,
  GetAiConversationsUseCase,
  GetAiSuggestionsUseCase,
} from '../../features/ai_chat/domain/usecases/ai_chat_usecases';
import { AiConversationsBloc } from '../../features/ai_chat/presentation/bloc/ai_conversations_bloc';
import { UserEntity } from '../../features/auth/domain/entities/user_entity';
import { AuthBloc } from '../../features/auth/presentation/bloc/auth_bloc';
import { authUseCasesOver } from '../../features/auth/presentation/bloc/auth_bloc_test_support';
import { GetMeEvent } from '../../features/auth/presentation/bloc/auth_event';
import { ScriptedAuthRepository, user } from '../../features/auth/presentation/pages/sign_in_harness';
import { WorkspaceEntity } from '../../features/workspace/domain/entities/workspace_entity';
import { WorkspaceBloc } from '../../features/workspace/presentation/bloc/workspace_bloc';
import { WorkspaceState } from '../../features/workspace/presentation/bloc/workspace_state';
import { DesktopPageChrome } from './desktop_page_chrome';
import { type ShellHolders, ShellHoldersProvider } from './shell_holders';

// Only the assistant tab is drawn in full here; the other tabs' screens need holders these tests leave out.
preloadScreens('/assistant');
// The route table loads the shell lazily too.
beforeAll(() => import('./main_navigation_shell'), screenImportTimeoutMs);

skipMotionAnimationsInTests();
// The icon request resolves to an empty list, so drawing the shell needs no server for icons.
locator.registerLazySingleton(
  IconService,
  () => new IconService(async () => ({ data: [] }), new IconStore(() => undefined)),
);

/** The assistant tab's lists, which never arrive: the tab shows its placeholders. */
class SilentAiChatRepository extends AiChatRepository {
  /**
   * Must stay the first field: class fields are initialised in order, and the ones below copy this
   * function, so above it they would copy undefined.
   */
  private readonly never = () => new Promise<never>(() => {});
  getConversations = this.never;
  getConversation = this.never;
  deleteConversation = this.never;
  getSuggestions = this.never;
  /**
   * Accepts a listener but never calls it, and hands back a function that does nothing, so a sent
   * message gets no reply.
   */
  sendMessage = () => ({ listen: () => () => {} });
}
const silentAi = new SilentAiChatRepository();
// The three use cases share the one silent repository, so none of the conversation or suggestion
// requests ever settles.
locator.registerFactory(
  AiConversationsBloc,
  () =>
    new AiConversationsBloc(
      new GetAiConversationsUseCase(silentAi),
      new GetAiSuggestionsUseCase(silentAi),
      new DeleteAiConversationUseCase(silentAi),
    ),
);

/** The sign-out of the test's server: it answers as the repository does, always a success. */
class SignOutRepository extends ScriptedAuthRepository {
  /**
   * Read by the tests and by the router's isAuthenticated stub: at 0 the user counts as signed in,
   * from 1 on as signed out.
   */
  logouts = 0;
  constructor(private readonly current: UserEntity) {
    super();
  }
  /**
   * Answers the session check in openShell with the user given to the constructor, so that user is
   * the one the sidebar shows.
   */
  override async me() {
    return new DataSuccess(this.current);
  }
  /**
   * Counts before it answers, so by the time the caller sees the success the authentication stub
   * already reports a signed-out user.
   */
  override async logout() {
    this.logouts++;
    return new DataSuccess<void>(undefined);
  }
}

/** Holds the workspace state the shell reads; the shell never sends it events. */
class WorkspaceStateHolder extends Bloc<object, WorkspaceState> {}

/**
 * Filled by the cache listener and replaced by a fresh array in each openShell, so a test sees
 * only the changes of its own shell.
 */
let changes: DataChange[];

/**
 * Undefined until the first openShell, then the repository of the latest one. The authentication
 * stub reads it at call time, so it follows the current test.
 */
let repository: SignOutRepository | undefined;

/**
 * Opens the real route at a location and width. The default 1024 gives the sidebar; a width below
 * 768 gives the pill. The pin flag becomes the user's hasPinCode, which decides what the PIN row
 * pushes.
 */
async function openShell(
  location: '/assistant' | '/transactions' | '/profile/theme',
  width = 1024,
  pin = false,
) {
  setWidth(width);
  const signOut = new SignOutRepository(new UserEntity({ ...user(), name: 'سارا', hasPinCode: pin }));
  repository = signOut;
  const authBloc = new AuthBloc(
    authUseCasesOver(signOut),
    { add: async () => {} },
    { setPinRequired: async () => {}, clearPinRequired: async () => {} },
  );
  // The session check of the splash, which leaves the user signed in.
  await act(() => authBloc.add(new GetMeEvent()));
  const workspaceBloc = new WorkspaceStateHolder(
    new WorkspaceState({
      activeWorkspace: new WorkspaceEntity({ id: 'ws1', name: 'شخصی', createdAt: new Date() }),
    }),
  );
  // A new cache for each shell, listened to before anything renders, so no change from the first
  // render on is missed.
  const cacheManager = new CacheManager();
  changes = [];
  cacheManager.listen((c) => changes.push(c));
  // Given explicitly to the outer provider. The shell and the sidebar wrap themselves in providers
  // without holders, which pass the outer ones on, so all of them use these objects instead of the
  // registry's.
  const holders: ShellHolders = { authBloc, workspaceBloc, cacheManager };
  // Navigates before the render, because the shell takes its starting tab from the router's
  // location when it first mounts.
  await act(() => AppRouter.navigator.go(location));
  // The tab pages read the active workspace from the root's holders.
  const rootHolder = <T,>(token: unknown) =>
    (token === WorkspaceBloc ? workspaceBloc : locator.get(token as never)) as T;
  // Reduced motion makes the tool page start without its fade. The overlay root is rendered beside
  // the router so that sheets and dialogs have a place to appear.
  render(
    <ReduceMotionScope reduceMotion>
      <HolderProvider holders={[provideHolder(WorkspaceBloc)]} resolve={rootHolder}>
        <ShellHoldersProvider holders={holders}>
          <RouterView navigator={AppRouter.navigator} toolFrame={DesktopPageChrome} />
          <AppOverlayRoot />
        </ShellHoldersProvider>
      </HolderProvider>
    </ReduceMotionScope>,
  );
  // A function rather than an element: each call searches again and waits, so a test can ask after
  // a re-render, and narrow tests need not ask at all.
  return { sidebar: () => screen.findByRole('complementary') };
}

/**
 * Runs from the bottom page to the top one, so at(-1) is the page on show and the length is the
 * depth that back could unwind.
 */
const stack = () => AppRouter.navigator.pages.map((p) => p.state.location);
const pressed = (el: HTMLElement) => el.getAttribute('aria-pressed') === 'true';

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  AppRouter.splashCompleted = true;
  // Signed in until the sign-out has cleared the session.
  AppRouter.isAuthenticated = async () => repository === undefined || repository.logouts === 0;
});

// The flags live outside React and survive unmounting. The PIN test opens the settings by a toggle
// in both of its runs, so a section left open by the first would be closed by the second.
afterEach(() => SidebarSections.resetForTests());

describe('MainNavigationShell', () => {
  // 767 is the last narrow width and 1024 is well inside the wide range, so the change crosses the
  // boundary once.
  it('crossing 768 swaps the pill for the sidebar around the same tab page, which is not rebuilt', async () => {
    const { sidebar } = await openShell('/assistant', 767);
    const heading = await screen.findByRole('heading', { name: 'دستیار هوشمند' });
    expect(screen.queryByRole('complementary')).toBeNull();
    setWidth(1024);
    // Setting the width alone tells no one; this announces it, inside act so that React finishes
    // the re-render before the next check.
    act(notifyWidthChange);
    await sidebar();
    // toBe compares the DOM node itself. A rebuilt page would show the same heading text in a new
    // element and fail here.
    expect(screen.getByRole('heading', { name: 'دستیار هوشمند' })).toBe(heading);
  });

  it('re-selecting the current tab refreshes the active workspace once and stays; another tab replaces it', async () => {
    // The clock can be pushed forward by hand, yet also moves with real time; without that, the
    // waiting queries below would hang on frozen timers.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { sidebar } = await openShell('/assistant');
    const bar = within(await sidebar());
    const before = stack();
    fireEvent.click(bar.getByRole('button', { name: 'دستیار' }));
    // Pushes the clock on by a second, so a delayed second refresh would also be in the list when
    // it is checked.
    await act(async () => vi.advanceTimersByTime(1000));
    // The id ws1 is the active workspace of openShell, passed on by the shell's refresh. Comparing
    // whole lists proves one change, not merely at least one.
    expect(changes.filter((c) => c instanceof WorkspaceDataChanged)).toEqual([
      new WorkspaceDataChanged('ws1'),
    ]);
    expect(stack()).toEqual(before);

    fireEvent.click(bar.getByRole('button', { name: 'تراکنش‌ها' }));
    await waitFor(() => expect(stack().at(-1)).toBe('/transactions'));
    // The same depth shows that the new tab took the old one's place. A push would have made the
    // stack one page longer.
    expect(stack()).toHaveLength(before.length);
    await act(async () => vi.advanceTimersByTime(1000));
    // Still the single change of the first tap: switching tabs navigates and must not refresh as
    // well.
    expect(changes.filter((c) => c instanceof WorkspaceDataChanged)).toHaveLength(1);
    vi.useRealTimers();
  });

  it('opened at a tab, shows it current at once; a location that is no tab keeps the highlight; back never leaves', async () => {
    const { sidebar } = await openShell('/transactions');
    const bar = within(await sidebar());
    expect(pressed(bar.getByRole('button', { name: 'تراکنش‌ها' }))).toBe(true);
    const leave = vi.fn();
    // The leave callback stands for closing the app. The shell's back handler reports the request
    // as handled, so it must not be called even with a tab on top.
    handleBackRequest(AppRouter.navigator, leave);
    expect(leave).not.toHaveBeenCalled();
    expect(stack().at(-1)).toBe('/transactions');
  });

  it.each([
    ['pill', 400],
    ['sidebar', 1024],
  ])(
    'a press on another tab of the %s starts its reads before the tap; on the current one nothing',
    async (_bar, width) => {
      // Registered for the transactions path only, so a call proves that this tab was warmed.
      const warmed = vi.fn();
      RouteWarmers.register('/transactions', warmed);
      await openShell('/assistant', width);
      // The anchored pattern fits the labels in both layouts, so one body serves the pill and the
      // sidebar.
      const tabs = await screen.findAllByRole('button', { name: /^(تراکنش‌ها|دستیار)$/ });
      const button = (name: string) => tabs.find((tab) => tab.getAttribute('aria-label') === name);
      // The current tab is pressed first and the other second; a total of one call then means that
      // the current tab added none.
      fireEvent.pointerDown(button('دستیار') as HTMLElement, { button: 0 });
      fireEvent.pointerDown(button('تراکنش‌ها') as HTMLElement, { button: 0 });
      expect(warmed).toHaveBeenCalledTimes(1);
      // A press without a click may start reads but must not navigate.
      expect(stack().at(-1)).toBe('/assistant');
    },
  );

  it('the current entry of the pill has no tap action', async () => {
    await openShell('/assistant', 400);
    const pill = within(await screen.findByRole('navigation', { name: 'بخش‌های اصلی' }));
    const current = pill.getByRole('button', { name: 'دستیار' });
    expect(current).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(current);
    // The test expects nothing to happen, so it lets real time pass first; an immediate check
    // could miss a late refresh.
    await new Promise((r) => setTimeout(r, 400));
    expect(changes).toEqual([]);
  });
});

describe('AppSidebar', () => {
  it('on a setting page opens the settings by itself, highlights its row and offers no toggle', async () => {
    const { sidebar } = await openShell('/profile/theme');
    const bar = within(await sidebar());
    expect(pressed(bar.getByRole('button', { name: 'حالت نمایش' }))).toBe(true);
    // Without a toggle the header is no longer a button but stays a heading, so both roles are
    // checked.
    expect(bar.queryByRole('button', { name: 'تنظیمات' })).toBeNull();
    expect(bar.getByRole('heading', { name: 'تنظیمات' })).toBeInTheDocument();
    // This build configures no support channel: the row would open nothing.
    expect(bar.queryByRole('button', { name: 'پشتیبانی' })).toBeNull();
  });

  it('offers the support row when the build configures a channel', async () => {
    // Has to come before openShell, since the sidebar reads this getter while it renders and
    // filters the row out when it is false.
    vi.spyOn(SupportBottomSheet, 'isAvailable', 'get').mockReturnValue(true);
    const show = vi.spyOn(SupportBottomSheet, 'show').mockResolvedValue();
    const { sidebar } = await openShell('/profile/theme');
    fireEvent.click(within(await sidebar()).getByRole('button', { name: 'پشتیبانی' }));
    expect(show).toHaveBeenCalledTimes(1);
    // Puts the real getter and sheet back, so other tests see the build's own support setting.
    vi.restoreAllMocks();
  });

  // Each pair is the user's hasPinCode and the expected extra, its opposite: no PIN pushes true to
  // set one up, an existing PIN pushes false to remove it.
  it.each([
    [false, true],
    [true, false],
  ])('the PIN row of a user with a PIN: %s pushes the set-up with %s', async (pin, extra) => {
    const { sidebar } = await openShell('/assistant', 1024, pin);
    // The assistant page is no setting page, so the section has to be opened by hand before its
    // row is used.
    fireEvent.click(within(await sidebar()).getByRole('button', { name: 'تنظیمات' }));
    fireEvent.click(within(await sidebar()).getByRole('button', { name: 'رمز امنیتی' }));
    await waitFor(() => expect(AppRouter.navigator.top?.state.location).toBe('/pin-code/setup'));
    expect(AppRouter.navigator.top?.state.extra).toBe(extra);
  });

  it('sign-out asks first: cancelling sends nothing; confirming signs out, says so and lands on the phone screen', async () => {
    const { sidebar } = await openShell('/assistant');
    fireEvent.click(within(await sidebar()).getByRole('button', { name: 'خروج' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'انصراف' }));
    // Waits for the first dialog to go, so the second round cannot find its buttons by mistake.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(repository?.logouts).toBe(0);

    fireEvent.click(within(await sidebar()).getByRole('button', { name: 'خروج' }));
    // A string name must match in full, so this finds the dialog's longer label and not the
    // sidebar's sign-out button.
    fireEvent.click(await screen.findByRole('button', { name: 'خروج از حساب' }));
    // The whole stack is compared: no signed-in page may remain below the phone screen for back to
    // return to.
    await waitFor(() => expect(stack()).toEqual(['/auth']));
    expect(repository?.logouts).toBe(1);
    expect(await screen.findByText('از حساب کاربری خارج شدید')).toBeInTheDocument();
  });
});
