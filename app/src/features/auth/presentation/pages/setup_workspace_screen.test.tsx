/*
 * Runs the workspace set-up step inside the real router and checks what it sends and where it
 * leads. A scripted bloc takes the place of the workspace holder, records the events it handles
 * and plays back list and update states, while the currencies and icons come from fixed local
 * data. Importing the sign-in harness matters for its side effects, which put the router on an
 * in-memory history past start-up. Each test opens the step through openStep, acts on the screen,
 * then compares the router's location and the recorded events.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Bloc } from '../../../../core/bloc/bloc';
import { provideHolder } from '../../../../core/locator/holder_provider';
import { ServiceLocator } from '../../../../core/locator/locator';
import { locator } from '../../../../core/locator/service_locator';
import { CurrencyModel } from '../../../../core/models/currency_model';
import { StateCompleted, StateError, stateLoading } from '../../../../core/models/state_status';
import { ApiClient } from '../../../../core/network/api_client';
import { AppRouter } from '../../../../core/router/app_router';
import { renderRouterWith } from '../../../../core/router/router_test_support';
import { CurrencyService } from '../../../../core/services/currency_service';
import { IconService } from '../../../../core/services/icon_service';
import { IconStore } from '../../../../core/services/icon_store';
import { skipMotionAnimationsInTests } from '../../../../core/widgets/styled/motion_test_support';
import { WorkspaceEntity } from '../../../workspace/domain/entities/workspace_entity';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import {
  GetWorkspacesEvent,
  SetActiveWorkspaceEvent,
  UpdateWorkspaceEvent,
  type WorkspaceEvent,
} from '../../../workspace/presentation/bloc/workspace_event';
import { WorkspaceState } from '../../../workspace/presentation/bloc/workspace_state';
import './sign_in_harness';
import { preloadScreens } from '../../../../core/router/screen_preload_test_support';

preloadScreens('/auth/setup-workspace');

skipMotionAnimationsInTests();

/**
 * The id is derived from the code: 'IRR' becomes 'cur_IRR', the value the last test expects in the
 * update.
 */
const currency = (code: string, nameFa: string) =>
  new CurrencyModel(`cur_${code}`, code, nameFa, code, code, 0);
const currencies = [currency('IRT', 'تومان'), currency('IRR', 'ریال'), currency('USD', 'دلار آمریکا')];

class ListedCurrencies extends CurrencyService {
  /**
   * The base class needs a client to be constructed, but the override below answers from the
   * constant list and never calls it.
   */
  constructor() {
    super(new ApiClient({ baseURL: 'http://127.0.0.1:9/api' }));
  }
  override async getCurrencies(): Promise<CurrencyModel[]> {
    return currencies;
  }
}

const wallet = {
  id: 'ic_wallet',
  name: 'phosphor:wallet',
  image: '<svg xmlns="http://www.w3.org/2000/svg"/>',
};

beforeAll(() => {
  // The locator is shared by the whole module graph, so an earlier registration is kept. This one
  // check stands for both services, which are registered together.
  if (locator.isRegistered(CurrencyService)) return;
  locator.registerLazySingleton(CurrencyService, () => new ListedCurrencies());
  // The service knows a single icon, whose name is the one the screen falls back to; that is how
  // 'ic_wallet' ends up in the update of a workspace without an icon.
  locator.registerLazySingleton(
    IconService,
    () => new IconService(async () => ({ data: [wallet] }), new IconStore(() => undefined)),
  );
});

/** The workspace holder's side: answers the list with `listed` and every update as the test says. */
class ScriptedWorkspaces extends Bloc<WorkspaceEvent, WorkspaceState> {
  /**
   * Filled in the order of handling, so the tests can check which events arrived and how often.
   */
  readonly events: WorkspaceEvent[] = [];
  /**
   * Read when an update is handled, not when the holder is built, so a test may switch it on after
   * the step is open.
   */
  updateFails = false;

  constructor(readonly listed: WorkspaceEntity[]) {
    super(new WorkspaceState());
    this.on(GetWorkspacesEvent, (event, emit) => {
      this.events.push(event);
      emit(new WorkspaceState({ workspacesState: new StateCompleted(listed), workspaces: listed }));
    });
    // One save plays four states: update loading, update result, list loading, list completed. The
    // last two leave updateState as it is, which lets a test see whether the screen acts twice on
    // one result.
    this.on(UpdateWorkspaceEvent, async (event, emit) => {
      this.events.push(event);
      emit(this.state.copyWith({ updateState: stateLoading }));
      emit(
        this.state.copyWith({
          updateState: this.updateFails ? new StateError('') : new StateCompleted(listed[0]!),
        }),
      );
      // As the real holder does, a save reloads the list.
      emit(this.state.copyWith({ workspacesState: stateLoading }));
      // A new StateCompleted around a copied array makes the reload a real change by reference, so
      // the screen's listener is woken by it.
      emit(this.state.copyWith({ workspacesState: new StateCompleted([...listed]) }));
    });
    this.on(SetActiveWorkspaceEvent, (event) => {
      this.events.push(event);
    });
  }
}

async function openStep(listed: WorkspaceEntity[]): Promise<ScriptedWorkspaces> {
  const holder = new ScriptedWorkspaces(listed);
  const registry = new ServiceLocator();
  // The screen only dispatches events and reads states, which the scripted holder serves.
  registry.registerLazySingleton(WorkspaceBloc, () => holder as unknown as WorkspaceBloc);
  // The location is set before anything is rendered, so the first draw already shows this step.
  await act(() => AppRouter.navigator.go('/auth/setup-workspace'));
  // The currencies and the fallback icon answer right after the first draw; let them land inside act.
  await act(async () => {
    renderRouterWith(registry, [provideHolder(WorkspaceBloc)]);
  });
  return holder;
}

/**
 * Its currencyId matches the id built for 'IRT' above, so the step opens on a currency the
 * workspace already has. No icon is given, which exercises the fallback.
 */
const personal = new WorkspaceEntity({
  id: 'ws1',
  name: 'شخصی',
  createdAt: new Date(0),
  currencyId: 'cur_IRT',
  currencyCode: 'IRT',
});

describe('SetupWorkspaceScreen', () => {
  it('skips to the password step when the account has no workspace', async () => {
    const holder = await openStep([]);
    // The screen leaves in an animation frame after it sees the empty list, so the location has to
    // be waited for.
    await waitFor(() => expect(AppRouter.router.location).toBe('/auth/setup-password'));
    expect(holder.events.filter((e) => e instanceof UpdateWorkspaceEvent)).toEqual([]);
  });

  it('saves the current currency as unchanged with the fallback icon, makes the workspace active and goes on', async () => {
    const holder = await openStep([personal]);
    const name = await screen.findByLabelText('نام فضای کاری');
    await waitFor(() => expect(name).toHaveValue('شخصی'));
    const next = screen.getByRole('button', { name: 'ادامه' });
    // The button stays disabled until both the workspace and the currencies have arrived; a click
    // before that would not save.
    await waitFor(() => expect(next).not.toHaveAttribute('aria-disabled', 'true'));
    await act(async () => next.click());
    await waitFor(() => expect(AppRouter.router.location).toBe('/auth/setup-password'));
    const update = holder.events.find((e) => e instanceof UpdateWorkspaceEvent);
    expect(update).toMatchObject({ id: 'ws1', name: 'شخصی', color: '#3B82F6', iconId: 'ic_wallet' });
    // The selected currency is still the workspace's own, and an unchanged currency is left out of
    // the update.
    expect(update?.currencyId).toBeUndefined();
    // Once, though the list reload after the save is another change of the holder.
    expect(holder.events.filter((e) => e instanceof SetActiveWorkspaceEvent)).toEqual([
      new SetActiveWorkspaceEvent('ws1'),
    ]);
  });

  it('sends the rial once picked and stays with a toast when the update fails', async () => {
    const holder = await openStep([personal]);
    // Set after opening and before the save, which is when the holder reads it.
    holder.updateFails = true;
    const rial = await screen.findByRole('button', { name: 'ریال' });
    await act(async () => rial.click());
    // Waits for the pick to show as pressed, so the save below runs with the new currency in its
    // closure.
    await waitFor(() => expect(rial).toHaveAttribute('aria-pressed', 'true'));
    await act(async () => screen.getByRole('button', { name: 'ادامه' }).click());
    expect(await screen.findByText('ذخیره فضای کاری ناموفق بود')).toBeInTheDocument();
    expect(AppRouter.router.location).toBe('/auth/setup-workspace');
    // 'cur_IRR' differs from the workspace's 'cur_IRT', so this time the id is sent, even though
    // the update then fails.
    expect(holder.events.find((e) => e instanceof UpdateWorkspaceEvent)?.currencyId).toBe('cur_IRR');
  });
});
