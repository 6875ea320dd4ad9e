/*
 * Opens the sign-in screens for tests with the real AuthBloc and router, over a repository whose
 * answers the test releases by hand. Importing the module already changes global state: the router
 * gets an in-memory history, counts start-up as done and asks the current scripted repository
 * whether the user is signed in. A test queues a Reply, triggers the call on screen, looks at the
 * waiting state and then settles the reply. openSignIn installs fresh recorders for each opening,
 * and closeSignIn takes the global ones away again.
 */
import { act, render } from '@testing-library/react';
import { HolderProvider, provideHolder } from '../../../../core/locator/holder_provider';
import { ServiceLocator } from '../../../../core/locator/locator';
import { DataFailed, type DataState, DataSuccess } from '../../../../core/models/data_state';
import { ErrorModel } from '../../../../core/models/error_model';
import { AppHaptics } from '../../../../core/platform/haptics';
import { MemoryHaptics } from '../../../../core/platform/memory_haptics';
import { MemoryOtpAutofill } from '../../../../core/platform/memory_otp_autofill';
import { OtpAutofill } from '../../../../core/platform/otp_autofill';
import { type AppLocation, AppRouter } from '../../../../core/router/app_router';
import { MemoryHistory } from '../../../../core/router/memory_history';
import { RouterView } from '../../../../core/router/router_view';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import { AppOverlayRoot } from '../../../../core/widgets/styled/overlay/app_overlay_root';
import { AuthCheckResult, type AuthMethod } from '../../domain/entities/auth_method';
import { LoginResult } from '../../domain/entities/login_result';
import type { UserEntity } from '../../domain/entities/user_entity';
import { testUser } from '../../domain/entities/user_entity_test_support';
import {
  AuthRepository,
  type OnboardingFlags,
  type ReminderFlags,
} from '../../domain/repositories/auth_repository';
import { AuthBloc } from '../bloc/auth_bloc';
import { authUseCasesOver } from '../bloc/auth_bloc_test_support';

/** A server answer the test hands out when it chooses; `pending` shows the screen's busy look first. */
export class Reply<T> {
  /**
   * Must stay declared above the promise: the promise's executor runs while the fields are
   * initialised and fills this one, and a later declaration would set it back to undefined.
   */
  private settle: ((value: DataState<T>) => void) | undefined;
  readonly promise = new Promise<DataState<T>>((resolve) => {
    this.settle = resolve;
  });

  /**
   * Wrapped in act so that the React updates caused by the answer are flushed before the test goes
   * on. A promise settles once, so a second call on the same reply has no effect.
   */
  succeed(value: T): Promise<void> {
    return act(async () => this.settle?.(new DataSuccess(value)));
  }

  /**
   * A failed call still resolves, with DataFailed as the value; the promise is never rejected,
   * matching how results are passed as DataState.
   */
  fail(statusCode: number, message = ''): Promise<void> {
    return act(async () => this.settle?.(new DataFailed<T>(new ErrorModel({ statusCode, message }))));
  }
}

/**
 * The phone is passed on only when given, so that testUser's own default is not replaced by
 * undefined.
 */
export function user(fields: { phone?: string } = {}): UserEntity {
  return testUser(fields.phone === undefined ? {} : { phone: fields.phone });
}

export const checkResult = (method: AuthMethod) => new AuthCheckResult(method);
export const loginResult = (isNewUser: boolean | undefined) => new LoginResult(user(), isNewUser);

/** Records the sign-in calls and answers each with the next reply the test queued (else it waits). */
export class ScriptedAuthRepository extends AuthRepository {
  readonly checks: { phone: string; preferOtp: boolean }[] = [];
  readonly logins: { phone: string; code: string | undefined; password: string | undefined }[] = [];
  /**
   * Both queues are first in, first out: the first reply queued answers the first call. A reply
   * must be queued before its call, since one queued later goes to the next call.
   */
  private readonly checkReplies: Reply<AuthCheckResult>[] = [];
  private readonly loginReplies: Reply<LoginResult>[] = [];
  /**
   * Read by the router's authentication check below, so it decides which side of the sign-in the
   * router sees.
   */
  signedIn = false;

  nextCheck(): Reply<AuthCheckResult> {
    const reply = new Reply<AuthCheckResult>();
    this.checkReplies.push(reply);
    return reply;
  }

  nextLogin(): Reply<LoginResult> {
    const reply = new Reply<LoginResult>();
    this.loginReplies.push(reply);
    return reply;
  }

  checkAuthMethod(phone: string, preferOtp: boolean): Promise<DataState<AuthCheckResult>> {
    this.checks.push({ phone, preferOtp });
    // With nothing queued the promise never settles, which keeps the screen in its waiting state
    // for the rest of the test.
    return this.checkReplies.shift()?.promise ?? new Promise(() => {});
  }

  /**
   * The call is recorded before the wait, so a test can check the arguments while the answer is
   * still open.
   */
  async authenticate(phone: string, code: string | undefined, password: string | undefined) {
    this.logins.push({ phone, code, password });
    const result = await (this.loginReplies.shift()?.promise ??
      new Promise<DataState<LoginResult>>(() => {}));
    // Set before the result is handed back, so the router already counts the user as signed in
    // when the bloc reacts to the success.
    if (result instanceof DataSuccess) this.signedIn = true;
    return result;
  }

  me(_pin: string | undefined): Promise<DataState<UserEntity>> {
    // Throws at once instead of returning a failed state, so a screen that unexpectedly makes such
    // a call does not pass for one handling a server error.
    throw new Error('not used by the sign-in screens');
  }
  updateMe(_name: string): Promise<DataState<UserEntity>> {
    throw new Error('not used by the sign-in screens');
  }
  updateNotifications(_flags: ReminderFlags): Promise<DataState<UserEntity>> {
    throw new Error('not used by the sign-in screens');
  }
  updateOnboardingFlags(_flags: OnboardingFlags): Promise<DataState<UserEntity>> {
    throw new Error('not used by the sign-in screens');
  }
  changePassword(
    _code: string | undefined,
    _password: string,
    _confirmation: string,
  ): Promise<DataState<void>> {
    throw new Error('not used by the sign-in screens');
  }
  logout(): Promise<DataState<void>> {
    throw new Error('not used by the sign-in screens');
  }
  activatePinCode(_pin: string, _confirmation: string): Promise<DataState<void>> {
    throw new Error('not used by the sign-in screens');
  }
  deactivatePinCode(_pin: string): Promise<DataState<void>> {
    throw new Error('not used by the sign-in screens');
  }
}

// The app's one router runs on an in-memory history, past start-up, signed in once a sign-in succeeds.
let repository = new ScriptedAuthRepository();
// Assigned while the module loads, so it is in place before the body of any importing test runs.
AppRouter.historyFactory = () => new MemoryHistory('/auth');
AppRouter.splashCompleted = true;
// Reads the variable at each call, so replacing the repository in openSignIn also switches the
// router to the new one.
AppRouter.isAuthenticated = async () => repository.signedIn;

export interface SignInHarness {
  readonly repository: ScriptedAuthRepository;
  readonly bloc: AuthBloc;
  readonly haptics: MemoryHaptics;
  readonly autofill: MemoryOtpAutofill;
  /**
   * What the sign-in bloc sends towards the workspace side, recorded but not acted on.
   */
  readonly workspaceEvents: unknown[];
  /** The top page's location. */
  location(): string;
  /** The pages of the stack, bottom first. */
  stack(): string[];
}

/** Renders the router at `location` with a real sign-in holder over a scripted repository. */
export async function openSignIn(location: AppLocation): Promise<SignInHarness> {
  // A new repository starts signed out and with empty queues, so nothing carries over from an
  // earlier opening.
  repository = new ScriptedAuthRepository();
  const haptics = new MemoryHaptics();
  AppHaptics.use(haptics);
  const autofill = new MemoryOtpAutofill();
  OtpAutofill.use(() => autofill);
  const workspaceEvents: unknown[] = [];
  // A constant for this opening: the bloc and the returned harness keep this repository even if
  // the module variable is replaced later.
  const repo = repository;
  const bloc = new AuthBloc(
    authUseCasesOver(repo),
    {
      add: async (event) => {
        workspaceEvents.push(event);
      },
    },
    { setPinRequired: async () => {}, clearPinRequired: async () => {} },
  );
  const registry = new ServiceLocator();
  registry.registerLazySingleton(AuthBloc, () => bloc);
  // Navigates before rendering, so the first draw is already the requested page.
  await act(() => AppRouter.navigator.go(location));
  render(
    <ReduceMotionScope reduceMotion>
      <HolderProvider holders={[provideHolder(AuthBloc)]} resolve={(token) => registry.get(token)}>
        <RouterView navigator={AppRouter.navigator} />
        <AppOverlayRoot />
      </HolderProvider>
    </ReduceMotionScope>,
  );
  return {
    repository: repo,
    bloc,
    haptics,
    autofill,
    workspaceEvents,
    // Functions and not plain values, so each call reads the router as it is then, after any
    // navigation the test caused.
    location: () => AppRouter.router.location,
    stack: () => AppRouter.navigator.pages.map((page) => page.state.location),
  };
}

/**
 * To be called after openSignIn, because both recorders are installed globally and would otherwise
 * stay in use. The router settings made at import are left in place.
 */
export function closeSignIn(): void {
  AppHaptics.use(undefined);
  OtpAutofill.use(undefined);
}
