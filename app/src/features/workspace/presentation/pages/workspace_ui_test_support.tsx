import { act } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { Bloc } from '../../../../core/bloc/bloc';
import { provideHolder } from '../../../../core/locator/holder_provider';
import { ServiceLocator } from '../../../../core/locator/locator';
import { locator } from '../../../../core/locator/service_locator';
import { CurrencyModel } from '../../../../core/models/currency_model';
import { StateCompleted, type StateStatus, stateLoading } from '../../../../core/models/state_status';
import { ApiClient } from '../../../../core/network/api_client';
import { AppRouter } from '../../../../core/router/app_router';
import { renderRouterWith } from '../../../../core/router/router_test_support';
import { CurrencyService } from '../../../../core/services/currency_service';
import { IconService } from '../../../../core/services/icon_service';
import { IconStore } from '../../../../core/services/icon_store';
import { skipMotionAnimationsInTests } from '../../../../core/widgets/styled/motion_test_support';
import { clearOverlays } from '../../../../core/widgets/styled/overlay/overlay_test_support';
import { WorkspaceEntity } from '../../domain/entities/workspace_entity';
import { WorkspaceBloc } from '../bloc/workspace_bloc';
import {
  CreateWorkspaceEvent,
  DeleteWorkspaceEvent,
  SetActiveWorkspaceEvent,
  UpdateWorkspaceEvent,
  type WorkspaceEvent,
} from '../bloc/workspace_event';
import { WorkspaceState } from '../bloc/workspace_state';

const currency = (code: string, nameFa: string) =>
  new CurrencyModel(`cur_${code}`, code, nameFa, code, code, 0);
export const testCurrencies = [
  currency('EUR', 'یورو'),
  currency('IRT', 'تومان'),
  currency('USD', 'دلار آمریکا'),
];

class ListedCurrencies extends CurrencyService {
  constructor() {
    super(new ApiClient({ baseURL: 'http://127.0.0.1:9/api' }));
  }
  override async getCurrencies(): Promise<CurrencyModel[]> {
    return testCurrencies;
  }
}

/** The registry's currency list and an icon catalogue holding the wallet icon. */
function registerCatalogues(): void {
  if (locator.isRegistered(CurrencyService)) return;
  locator.registerLazySingleton(CurrencyService, () => new ListedCurrencies());
  locator.registerLazySingleton(
    IconService,
    () =>
      new IconService(
        async () => ({
          data: [
            { id: 'ic_wallet', name: 'phosphor:wallet', image: '<svg xmlns="http://www.w3.org/2000/svg"/>' },
          ],
        }),
        new IconStore(() => undefined),
      ),
  );
}

export const workspace = (id: string, name: string, extra: Partial<WorkspaceEntity> = {}) =>
  new WorkspaceEntity({
    id,
    name,
    createdAt: new Date(0),
    currencySymbol: 'ت',
    currencyCode: 'IRT',
    ...extra,
  });

type SettledField = 'createState' | 'updateState' | 'deleteState' | 'setActiveState';

class Settle {
  constructor(
    readonly field: SettledField,
    readonly status: StateStatus<unknown>,
  ) {}
}

/**
 * The workspace holder's side, as far as the screens see it: each request goes loading and waits for
 * the test to settle it with `settle`.
 */
export class ScriptedWorkspaces extends Bloc<object, WorkspaceState> {
  readonly events: WorkspaceEvent[] = [];

  constructor(list: WorkspaceEntity[], activeId: string) {
    super(
      new WorkspaceState({
        workspacesState: new StateCompleted(list),
        workspaces: list,
        activeWorkspace: list.find((w) => w.id === activeId),
      }),
    );
    this.on(CreateWorkspaceEvent, (event, emit) => {
      this.events.push(event);
      emit(this.state.copyWith({ createState: stateLoading }));
    });
    this.on(UpdateWorkspaceEvent, (event, emit) => {
      this.events.push(event);
      emit(this.state.copyWith({ updateState: stateLoading }));
    });
    this.on(DeleteWorkspaceEvent, (event, emit) => {
      this.events.push(event);
      emit(this.state.copyWith({ deleteState: stateLoading }));
    });
    this.on(SetActiveWorkspaceEvent, (event, emit) => {
      this.events.push(event);
      emit(this.state.copyWith({ setActiveState: stateLoading }));
    });
    this.on(Settle, ({ field, status }, emit) => {
      const switchedTo = this.sent(SetActiveWorkspaceEvent).at(-1)?.workspaceId;
      const activeWorkspace =
        field === 'setActiveState' && status instanceof StateCompleted
          ? this.state.workspaces.find((w) => w.id === switchedTo)
          : this.state.activeWorkspace;
      emit(this.state.copyWith({ [field]: status, activeWorkspace }));
    });
  }

  /** Ends the running request of that kind; a completed switch makes its workspace the active one. */
  settle(field: SettledField, outcome: StateStatus<unknown> | 'done'): Promise<void> {
    return this.add(new Settle(field, outcome === 'done' ? new StateCompleted(undefined) : outcome));
  }

  sent<T extends WorkspaceEvent>(kind: abstract new (...args: never[]) => T): T[] {
    return this.events.filter((e): e is T => e instanceof kind);
  }
}

/** Catalogues, a signed-in router and no motion; whatever a test leaves open over the page is dropped. */
export function setUpScreenTests(): void {
  skipMotionAnimationsInTests();
  beforeAll(registerCatalogues);
  afterEach(clearOverlays);
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    AppRouter.splashCompleted = true;
    AppRouter.stacksPathParents = false;
    AppRouter.isAuthenticated = async () => true;
  });
}

/**
 * Where the screens under test are pushed from, so that closing them pops back to a plain page. It
 * stays drawn beneath them, so it must be a page that needs no holder of its own.
 */
export const startPage = '/profile/support';

/** Renders the app's router with the location pushed over a plain page, over the scripted holder. */
export async function openAt(holder: ScriptedWorkspaces, location: string, extra?: unknown): Promise<void> {
  const registry = new ServiceLocator();
  // The screens only dispatch events and read states, which the scripted holder serves.
  registry.registerLazySingleton(WorkspaceBloc, () => holder as unknown as WorkspaceBloc);
  await act(() => AppRouter.navigator.go(startPage));
  if (location !== startPage)
    act(() => {
      void AppRouter.navigator.push(location, extra);
    });
  renderRouterWith(registry, [provideHolder(WorkspaceBloc)]);
}
