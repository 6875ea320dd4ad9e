/*
 * Drives the card, the checklist logic and the home tour through real components over small
 * doubles. openCard signs a user in, renders the card and returns a ProgressDouble; a test then
 * emits load states and checks what is on screen. The user's flags come from a real AuthBloc over
 * ProfileRepository, so closing the card can be followed from the tap to the recorded request
 * body. Card and tour share the same ProgressDouble, which lets one emit move both. The last suite
 * checks which tour steps remain when some targets are absent.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HolderProvider, provideHolder } from '../../../../core/locator/holder_provider';
import { ServiceLocator } from '../../../../core/locator/locator';
import { StateCompleted, type StateStatus, stateLoading } from '../../../../core/models/state_status';
import { AppHaptics } from '../../../../core/platform/haptics';
import { MemoryHaptics } from '../../../../core/platform/memory_haptics';
import { PageContext, type PageContextValue } from '../../../../core/router/page_context';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import { skipMotionAnimationsInTests } from '../../../../core/widgets/styled/motion_test_support';
import { AppOverlayRoot } from '../../../../core/widgets/styled/overlay/app_overlay_root';
import { TourAnchor, TourRegistry } from '../../../../core/widgets/tour/tour_anchors';
import { isStepMounted } from '../../../../core/widgets/tour/tour_step';
import { TourTarget } from '../../../../core/widgets/tour/tour_target';
import type { UserFields } from '../../../auth/domain/entities/user_entity';
import { AuthBloc } from '../../../auth/presentation/bloc/auth_bloc';
import { authUseCasesOver } from '../../../auth/presentation/bloc/auth_bloc_test_support';
import { GetMeEvent } from '../../../auth/presentation/bloc/auth_event';
import { ProfileRepository } from '../../../profile/presentation/pages/profile_harness';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import {
  GettingStartedEntity,
  type GettingStartedFields,
} from '../../domain/entities/getting_started_entity';
import { GettingStartedState } from '../bloc/getting_started_state';
import { checklistItems } from '../utils/checklist_logic';
import { tourDelayMs, useHomeTour } from '../utils/use_home_tour';
import { GettingStartedCard } from './getting_started_card';
import { homeTourSteps } from './home_tour_steps';

skipMotionAnimationsInTests();
// openCard installs a MemoryHaptics through AppHaptics.use, which unmounting does not undo, so it
// is taken out after each test.
afterEach(() => AppHaptics.use(undefined));

/**
 * Baseline with nothing done, so a test names just the flags it turns on.
 */
const none: GettingStartedFields = {
  hasTransaction: false,
  hasBankAccount: false,
  hasBudget: false,
  bankMessagesActive: false,
  hasAsset: false,
  usedAssistant: false,
};
const progress = (fields: Partial<GettingStartedFields> = {}) =>
  new GettingStartedEntity({ ...none, ...fields });
const loaded = (fields: Partial<GettingStartedFields> = {}) => new StateCompleted(progress(fields));

/** The home screen's progress holder as the card sees it: a state the test moves on. */
class ProgressDouble {
  /**
   * Starts without completed progress, so the card stays hidden until a test emits some.
   */
  state = new GettingStartedState();
  private readonly listeners = new Set<(state: GettingStartedState) => void>();
  /**
   * An arrow property keeps `this` when a hook takes the function off the object; the returned
   * function unsubscribes.
   */
  subscribe = (listener: (state: GettingStartedState) => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  /**
   * The new state is stored before the listeners run, so a listener that reads `state` sees the
   * same value it was handed. act lets the resulting React updates finish before the test goes on.
   */
  emit(status: StateStatus<GettingStartedEntity>): Promise<void> {
    return act(async () => {
      this.state = new GettingStartedState(status);
      for (const listener of this.listeners) listener(this.state);
    });
  }
}

/** Home's tour over the same progress holder, on a page that is on top. */
function TourHost({ holder }: { holder: ProgressDouble }) {
  const scroller = useRef<HTMLElement>(null);
  useHomeTour(scroller, holder);
  return null;
}

/**
 * Cast because just the two fields given here are supplied, not a full page context.
 */
const topPage = { state: {}, isTop: true } as unknown as PageContextValue;

async function openCard(user: Partial<UserFields> = {}, currencyCode = 'IRT', withTour = false) {
  AppHaptics.use(new MemoryHaptics());
  const repository = new ProfileRepository(user);
  const auth = new AuthBloc(
    authUseCasesOver(repository),
    { add: async () => {} },
    { setPinRequired: async () => {}, clearPinRequired: async () => {} },
  );
  // Awaited before the render so that the user is already in the auth state; with no user the card
  // counts as dismissed and would not show.
  await auth.add(new GetMeEvent());
  const workspace = {
    state: { activeWorkspace: { currencyCode }, insights: {} },
    subscribe: () => () => {},
    close: async () => {},
  };
  const registry = new ServiceLocator();
  registry.registerLazySingleton(AuthBloc, () => auth);
  registry.registerLazySingleton(WorkspaceBloc, () => workspace as unknown as WorkspaceBloc);
  // Returned to the test, which moves progress on by hand; nothing here loads it.
  const holder = new ProgressDouble();
  render(
    <ReduceMotionScope reduceMotion>
      <HolderProvider
        holders={[provideHolder(AuthBloc), provideHolder(WorkspaceBloc)]}
        resolve={(token) => registry.get(token)}
      >
        <PageContext.Provider value={topPage}>
          <GettingStartedCard bloc={holder} />
          {withTour ? <TourHost holder={holder} /> : null}
        </PageContext.Provider>
        <AppOverlayRoot />
      </HolderProvider>
    </ReduceMotionScope>,
  );
  return { holder, auth, repository };
}

/**
 * Queried afresh on every call, and null rather than a throw when absent, so it serves both kinds
 * of check. The name comes from the heading through aria-labelledby.
 */
const card = () => screen.queryByRole('region', { name: 'شروع کار با وارومی' });

describe('checklistItems', () => {
  it('has the same steps in every workspace, the asset step among them', () => {
    expect(checklistItems(progress(), false).map((item) => item.step)).toEqual([
      'bankAccount',
      'transaction',
      'bankMessages',
      'asset',
      'budget',
    ]);
  });

  it('bank messages count as done when the server says so or this device already reads them', () => {
    // Index 2 is the bank messages step in the order checked by the test above. Neither source
    // gives false; the server flag or the device flag alone gives true.
    const done = (active: boolean, onDevice: boolean) =>
      checklistItems(progress({ bankMessagesActive: active }), onDevice)[2]?.done;
    expect([done(false, false), done(true, false), done(false, true)]).toEqual([false, true, true]);
  });
});

describe('GettingStartedCard', () => {
  it('shows only over loaded progress with an open step, for a user who has not closed it', async () => {
    const { holder } = await openCard({}, 'EUR');
    expect(card()).toBeNull();
    await holder.emit(stateLoading);
    expect(card()).toBeNull();
    await holder.emit(loaded({ hasTransaction: true }));
    // One of five: hasTransaction is the single flag set, and bank messages stay open because this
    // device is not reading them.
    expect(card()).toHaveTextContent('۱ از ۵ قدم انجام شده');
    // A done step is struck through and no longer opens anything.
    expect(screen.queryByRole('button', { name: /^ثبت اولین تراکنش/ })).toBeNull();
    // The row's label is its title followed by its subtitle, hence a pattern for the start alone.
    expect(screen.getByRole('button', { name: /^افزودن حساب بانکی/ })).toBeInTheDocument();
    expect(TourRegistry.contextOf(TourAnchor.checklist)).toBeDefined();
  });

  it('home tour waits for the progress, so a slow answer does not drop the checklist step', async () => {
    // Fakes the timers the tour's delay runs on, so that the wait can be stepped through; promises
    // still settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    try {
      const { holder } = await openCard({ hasSeenTour: false }, 'IRT', true);
      await holder.emit(stateLoading);
      // Three times the delay passes while progress is loading; a tour that ignored the load would
      // have opened by now.
      await act(async () => vi.advanceTimersByTime(tourDelayMs * 3));
      expect(screen.queryByRole('dialog')).toBeNull();
      await holder.emit(loaded());
      await act(async () => vi.advanceTimersByTime(tourDelayMs * 3));
      // Welcome and the checklist: the only steps with a place in this tree.
      expect(screen.getByRole('dialog')).toHaveTextContent('۱ از ۲');
    } finally {
      // Restored even when an expectation throws, since later tests wait on real timers.
      vi.useRealTimers();
    }
  });

  it('never shows for a user who closed it', async () => {
    const { holder } = await openCard({ checklistDismissed: true });
    await holder.emit(loaded());
    expect(card()).toBeNull();
  });

  it('a first load with every step done shows no card and no toast; the last step done while open does', async () => {
    // usedAssistant stays false here, yet the card treats the list as finished: it is not one of
    // the five steps.
    const all = {
      hasTransaction: true,
      hasBankAccount: true,
      hasBudget: true,
      bankMessagesActive: true,
      hasAsset: true,
    };
    const first = await openCard({}, 'EUR');
    await first.holder.emit(loaded(all));
    expect(card()).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();

    // Going from 5 done to 4 reopens the card and makes 4 the remembered count, so the next emit
    // is a real step from 4 to 5 and earns the toast.
    await first.holder.emit(loaded({ ...all, hasBudget: false }));
    expect(card()).toHaveTextContent('۴ از ۵ قدم انجام شده');
    await first.holder.emit(loaded(all));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('همه‌ی قدم‌های شروع انجام شد'));
    // The card stays in the tree while its exit animation runs, so its removal has to be waited
    // for.
    await waitFor(() => expect(card()).toBeNull());
  });

  it('closing asks first; only a yes sends the flag and hides the card', async () => {
    const { holder, auth, repository } = await openCard();
    await holder.emit(loaded());
    const user = userEvent.setup();
    // Scoped to the card because the dialog's confirm button carries the same name.
    const close = () => user.click(within(card() as HTMLElement).getByRole('button', { name: 'بستن' }));
    await close();
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'انصراف' }));
    // The first dialog must be gone before the second close, or the next search could find the old
    // one.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(repository.bodiesOf('flags')).toEqual([]);
    expect(card()).not.toBeNull();

    await close();
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(card()).toBeNull());
    expect(auth.state.user?.checklistDismissed).toBe(true);
    // A single body shows that cancelling sent nothing. toEqual treats an undefined property as
    // absent, so hasSeenTour may be undefined or left out, but a real value would fail.
    expect(repository.bodiesOf('flags')).toEqual([{ checklistDismissed: true, hasSeenTour: undefined }]);
  });
});

describe('homeTourSteps', () => {
  it('on a phone with the checklist closed, keeps welcome, balance, quick actions, tools and the tab', () => {
    // The checklist anchor is left out on purpose, as on a page whose card is closed.
    const anchors = [
      TourAnchor.balance,
      TourAnchor.quickActions,
      TourAnchor.tools,
      TourAnchor.navTransactions,
    ];
    render(
      <div>
        {anchors.map((anchor) => (
          <TourTarget key={anchor} anchor={anchor}>
            {anchor}
          </TourTarget>
        ))}
      </div>,
    );
    // A step whose target is not rendered drops out; the welcome step has no anchor and stays,
    // which is the leading undefined below.
    const shown = homeTourSteps().filter(isStepMounted);
    expect(shown.map((step) => step.anchor)).toEqual([
      undefined,
      TourAnchor.balance,
      TourAnchor.quickActions,
      TourAnchor.tools,
      TourAnchor.navTransactions,
    ]);
    expect(shown[0]).toMatchObject({ primaryLabel: 'شروع تور', secondaryLabel: 'بعدا' });
  });
});
