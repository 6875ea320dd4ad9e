import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { CacheManager } from '../../../../core/cache/cache_manager';
import { HolderProvider, provideHolder } from '../../../../core/locator/holder_provider';
import { ServiceLocator } from '../../../../core/locator/locator';
import { locator } from '../../../../core/locator/service_locator';
import { DataFailed, type DataState, DataSuccess } from '../../../../core/models/data_state';
import { ErrorModel } from '../../../../core/models/error_model';
import { AppHaptics } from '../../../../core/platform/haptics';
import { MemoryHaptics } from '../../../../core/platform/memory_haptics';
import { type AppLocation, AppRouter } from '../../../../core/router/app_router';
import { RouterView } from '../../../../core/router/router_view';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import { AppOverlayRoot } from '../../../../core/widgets/styled/overlay/app_overlay_root';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import { WorkspaceState } from '../../../workspace/presentation/bloc/workspace_state';
import type { UserEntity } from '../../domain/entities/user_entity';
import { ActivatePinCodeUseCase } from '../../domain/usecases/activate_pin_code_usecase';
import { DeactivatePinCodeUseCase } from '../../domain/usecases/deactivate_pin_code_usecase';
import { AuthBloc } from '../bloc/auth_bloc';
import { authUseCasesOver, registerAppHolders } from '../bloc/auth_bloc_test_support';
import { PinTexts } from '../constants/pin_texts';
import { ScriptedAuthRepository, user } from './sign_in_harness';

/** Answers the set-up and app-lock calls in order from what the test queued; records what was asked. */
export class LockRepository extends ScriptedAuthRepository {
  readonly pinsSent: (string | undefined)[] = [];
  readonly activations: string[][] = [];
  readonly deactivations: string[] = [];
  logouts = 0;
  private readonly meReplies: DataState<UserEntity>[] = [];
  private readonly pinReplies: DataState<void>[] = [];

  /** The next current-user answers: a user, or a failure with its status, message and network flag. */
  queueMe(...answers: (UserEntity | ErrorModel)[]): void {
    for (const answer of answers)
      this.meReplies.push(answer instanceof ErrorModel ? new DataFailed(answer) : new DataSuccess(answer));
  }

  queuePinCall(...answers: (ErrorModel | 'ok')[]): void {
    for (const answer of answers)
      this.pinReplies.push(answer === 'ok' ? new DataSuccess(undefined) : new DataFailed(answer));
  }

  readonly namesSent: string[] = [];
  readonly passwordsSent: (string | undefined)[][] = [];
  private readonly writeReplies: (ErrorModel | 'ok')[] = [];

  /** The next answers to a rename or a new password. */
  queueWrite(...answers: (ErrorModel | 'ok')[]): void {
    this.writeReplies.push(...answers);
  }

  override async updateMe(name: string): Promise<DataState<UserEntity>> {
    this.namesSent.push(name);
    const answer = this.writeReplies.shift() ?? 'ok';
    return answer === 'ok' ? new DataSuccess(user()) : new DataFailed(answer);
  }

  override async changePassword(
    code: string | undefined,
    password: string,
    confirmation: string,
  ): Promise<DataState<void>> {
    this.passwordsSent.push([code, password, confirmation]);
    const answer = this.writeReplies.shift() ?? 'ok';
    return answer === 'ok' ? new DataSuccess(undefined) : new DataFailed(answer);
  }

  override async me(pin: string | undefined): Promise<DataState<UserEntity>> {
    this.pinsSent.push(pin);
    return this.meReplies.shift() ?? new DataSuccess(user());
  }

  override async logout(): Promise<DataState<void>> {
    this.logouts += 1;
    this.signedIn = false;
    return new DataSuccess(undefined);
  }

  override async activatePinCode(pin: string, confirmation: string): Promise<DataState<void>> {
    this.activations.push([pin, confirmation]);
    return this.pinReplies.shift() ?? new DataSuccess(undefined);
  }

  override async deactivatePinCode(pin: string): Promise<DataState<void>> {
    this.deactivations.push(pin);
    return this.pinReplies.shift() ?? new DataSuccess(undefined);
  }
}

export const wrongPin = new ErrorModel({ statusCode: 403, message: 'Invalid PIN code.' });
export const noConnection = new ErrorModel({ message: 'Network error occurred', isNetworkError: true });

let repository = new LockRepository();
AppRouter.isAuthenticated = async () => repository.signedIn;
// The screens take their use cases from the app's registry; these follow the current test's repository.
if (!locator.isRegistered(ActivatePinCodeUseCase)) {
  locator.registerFactory(ActivatePinCodeUseCase, () => new ActivatePinCodeUseCase(repository));
  locator.registerFactory(DeactivatePinCodeUseCase, () => new DeactivatePinCodeUseCase(repository));
}

export interface LockHarness {
  readonly repository: LockRepository;
  readonly bloc: AuthBloc;
  readonly workspaceEvents: unknown[];
  location(): string;
}

/** Renders the router at `location`, signed in, with a real sign-in holder over the scripted repository. */
export async function openLock(location: AppLocation): Promise<LockHarness> {
  repository = new LockRepository();
  repository.signedIn = true;
  AppHaptics.use(new MemoryHaptics());
  const workspaceEvents: unknown[] = [];
  const repo = repository;
  const bloc = new AuthBloc(
    authUseCasesOver(repo),
    { add: async () => {} },
    { setPinRequired: async () => {}, clearPinRequired: async () => {} },
  );
  // The screens only send events to the workspace holder; this double records them.
  const workspaceDouble = {
    add: async (event: unknown) => {
      workspaceEvents.push(event);
    },
    close: async () => {},
  } as unknown as WorkspaceBloc;
  const registry = new ServiceLocator();
  registry.registerLazySingleton(AuthBloc, () => bloc);
  registry.registerLazySingleton(WorkspaceBloc, () => workspaceDouble);
  // Home, where an unlock or a finished set-up lands, sits in the tab shell, which reads the registry.
  registerAppHolders({
    authBloc: bloc,
    workspaceBloc: { state: new WorkspaceState(), subscribe: () => () => {}, add: async () => {} },
    cacheManager: new CacheManager(),
  });
  await act(() => AppRouter.navigator.go(location));
  render(
    <ReduceMotionScope reduceMotion>
      <HolderProvider
        holders={[provideHolder(AuthBloc), provideHolder(WorkspaceBloc)]}
        resolve={(token) => registry.get(token)}
      >
        <RouterView navigator={AppRouter.navigator} />
        <AppOverlayRoot />
      </HolderProvider>
    </ReduceMotionScope>,
  );
  return { repository: repo, bloc, workspaceEvents, location: () => AppRouter.router.location };
}

/** Taps the code on the keypad's own keys, in Persian digits. */
/**
 * Types a code once the keypad takes one: empty (a refused code is cleared on a timer after its
 * shake) and not waiting for the server. Typing earlier would drop digits, depending on timing.
 */
export async function tapCode(code: string): Promise<void> {
  await waitFor(() => {
    expect(screen.getByRole('img', { name: PinTexts.dots }).getAttribute('data-filled')).toBe('0');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
  for (const digit of code) {
    const key = await screen.findByRole('button', { name: String.fromCharCode(0x06f0 + Number(digit)) });
    await act(async () => key.click());
  }
}

/** Presses the button once it is shown. */
export async function press(name: string): Promise<void> {
  const button = await screen.findByRole('button', { name });
  await act(async () => button.click());
}

/** Puts the text in the field of exactly that label once it is shown. */
export async function typeText(label: string, value: string): Promise<void> {
  fireEvent.change(await screen.findByLabelText(label, { exact: true }), { target: { value } });
}

export function closeLock(): void {
  AppHaptics.use(undefined);
}
