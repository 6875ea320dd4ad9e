/*
 * Drives a real AuthBloc, wired to a real workspace bloc and cache, against an in-memory auth
 * repository, workspace repository and secure store. Each test sets the answer the fake server
 * should give, adds an event, awaits it and then reads the bloc's state, the fake's call log, the
 * stored PIN flag or the recorded cache changes. The fixtures are module variables rebuilt before
 * each test, and the process-wide registrations they need are undone afterwards. Work that the
 * bloc starts without awaiting, such as loading workspaces after a sign-in, needs an extra flush
 * before it can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCache } from '../../../../core/cache/app_cache';
import { CacheManager } from '../../../../core/cache/cache_manager';
import { type DataChange, DataScopeReset } from '../../../../core/cache/data_change';
import { ActiveWorkspace } from '../../../../core/global/active_workspace';
import { DataFailed, type DataState, DataSuccess } from '../../../../core/models/data_state';
import { ErrorModel } from '../../../../core/models/error_model';
import { StateCompleted, StateError, StateInitial, StateLoading } from '../../../../core/models/state_status';
import { MemorySecureStore } from '../../../../core/platform/memory_secure_store';
import { SecureStorageService } from '../../../../core/services/secure_storage_service';
import { WorkspaceEntity } from '../../../workspace/domain/entities/workspace_entity';
import type { WorkspaceInsightsEntity } from '../../../workspace/domain/entities/workspace_insights_entity';
import { WorkspaceRepository } from '../../../workspace/domain/repositories/workspace_repository';
import type { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import { workspaceBlocOver } from '../../../workspace/presentation/bloc/workspace_bloc_test_support';
import { AuthCheckResult, AuthMethod } from '../../domain/entities/auth_method';
import { LoginResult } from '../../domain/entities/login_result';
import type { UserEntity } from '../../domain/entities/user_entity';
import { testUser } from '../../domain/entities/user_entity_test_support';
import { AuthRepository, type OnboardingFlags } from '../../domain/repositories/auth_repository';
import { AuthBloc } from './auth_bloc';
import { authUseCasesOver } from './auth_bloc_test_support';
import {
  AuthenticateEvent,
  ChangePasswordEvent,
  CheckAuthMethodEvent,
  GetMeEvent,
  LogoutEvent,
  ResetAuthFlowEvent,
  UpdateMeEvent,
  UpdateOnboardingFlagsEvent,
} from './auth_event';

/**
 * Builds a fresh entity on each call, so expectations compare by value; the fields given win over
 * the name and date set here.
 */
const user = (fields: Partial<UserEntity> = {}) =>
  testUser({ name: 'سارا', createdAt: new Date('2024-01-01T00:00:00Z'), ...fields });

/**
 * The failure a repository answers as a value. The message and statusCode decide how a session
 * check is read, so the two must be chosen together.
 */
const refused = (message: string, fields: { statusCode?: number; isNetworkError?: boolean } = {}) =>
  new DataFailed(new ErrorModel({ message, ...fields }));

/** The server side of sign-in, answering what each test sets. */
class FakeAuthRepository extends AuthRepository {
  check: DataState<AuthCheckResult> = new DataSuccess(new AuthCheckResult(AuthMethod.otp));
  login: DataState<LoginResult> = new DataSuccess(new LoginResult(user(), true));
  /**
   * A value is answered as it is; a function is run instead and must throw, which stands for a
   * failure that escapes the repository rather than arriving as DataFailed.
   */
  meAnswer: DataState<UserEntity> | (() => never) = new DataSuccess(user());
  profile: DataState<UserEntity> = new DataSuccess(user());
  password: DataState<void> = new DataSuccess(undefined);
  /**
   * The calls in order, as text. Renames, reminder updates and password changes are not recorded,
   * so an expected list leaves them out.
   */
  calls: string[] = [];

  async checkAuthMethod(phone: string, preferOtp: boolean) {
    this.calls.push(`check ${phone} ${preferOtp}`);
    return this.check;
  }
  async authenticate(phone: string, code: string | undefined, password: string | undefined) {
    // An argument left out shows as the word undefined, so a code sign-in reads: login 09123456789
    // 123456 undefined.
    this.calls.push(`login ${phone} ${code} ${password}`);
    return this.login;
  }
  async me(pin: string | undefined) {
    this.calls.push(`me ${pin}`);
    // The function form never returns, which is what makes the cast on the next line hold.
    if (typeof this.meAnswer === 'function') this.meAnswer();
    return this.meAnswer as DataState<UserEntity>;
  }
  async updateMe() {
    return this.profile;
  }
  async updateNotifications() {
    return this.profile;
  }
  async updateOnboardingFlags(flags: OnboardingFlags) {
    // JSON.stringify drops undefined flags, so the log shows only the flags that were really set.
    this.calls.push(`flags ${JSON.stringify(flags)}`);
    return this.profile;
  }
  async changePassword() {
    return this.password;
  }
  async logout() {
    this.calls.push('logout');
    return new DataSuccess(undefined);
  }
  /**
   * AuthBloc has no use case for turning the PIN on or off; these two exist to complete the
   * abstract class.
   */
  async activatePinCode() {
    return new DataSuccess(undefined);
  }
  async deactivatePinCode() {
    return new DataSuccess(undefined);
  }
}

/** The user's workspaces, held in memory. */
class MemoryWorkspaces extends WorkspaceRepository {
  list = [new WorkspaceEntity({ id: 'w1', name: 'خانه', createdAt: new Date(0) })];
  /**
   * Nothing is chosen at the start, so the active workspace w1 expected after a sign-in has to
   * come from the loaded list.
   */
  stored: string | undefined;
  async getWorkspaces() {
    return new DataSuccess(this.list);
  }
  async createWorkspace(): Promise<DataState<WorkspaceEntity>> {
    // Throws rather than inventing an answer, so a test that starts to depend on this operation
    // does not pass on made-up data.
    throw new Error('not used');
  }
  async updateWorkspace(): Promise<DataState<WorkspaceEntity>> {
    throw new Error('not used');
  }
  async deleteWorkspace() {
    return new DataSuccess(undefined);
  }
  async setActiveWorkspace(id: string) {
    this.stored = id;
    return new DataSuccess(undefined);
  }
  async getActiveWorkspaceId() {
    return this.stored;
  }
  async getWorkspaceInsights(): Promise<DataState<WorkspaceInsightsEntity>> {
    throw new Error('not used');
  }
}

let repository: FakeAuthRepository;
let workspaces: MemoryWorkspaces;
let workspaceBloc: WorkspaceBloc;
let secure: MemorySecureStore;
let cache: CacheManager;
/**
 * Every change the cache announces during a test; a session reset shows up here as one
 * DataScopeReset.
 */
let changes: DataChange[];
let bloc: AuthBloc;

/**
 * A zero timeout fires only after the pending promise callbacks have run. That is enough for the
 * fakes here, which answer through promises and use no timers of their own.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  secure = new MemorySecureStore();
  // AuthBloc is built below without a PIN store of its own, so the real PinCodeService runs and
  // writes its flag into this memory store.
  SecureStorageService.useStore(secure);
  cache = new CacheManager();
  changes = [];
  cache.listen((c) => changes.push(c));
  // resetSession takes no argument and finds the cache through this registration; it must be the
  // same cache the workspace bloc uses, or a reset would not reach the entries the tests look at.
  AppCache.provide(() => cache);
  repository = new FakeAuthRepository();
  workspaces = new MemoryWorkspaces();
  const w = workspaces;
  workspaceBloc = workspaceBlocOver(w, cache);
  const r = repository;
  bloc = new AuthBloc(authUseCasesOver(r), workspaceBloc);
});
afterEach(async () => {
  // The auth bloc closes first because it is the one that sends events to the workspace bloc.
  await bloc.close();
  await workspaceBloc.close();
  cache.dispose();
  // These registrations outlive a test, so they are emptied to keep one test's workspace and cache
  // out of the next.
  ActiveWorkspace.register(undefined);
  AppCache.provide(undefined);
});

describe('method check', () => {
  // The fake's answer does not depend on preferOtp; the flag is checked only through the call log,
  // and the resulting state only through the method answered.
  it.each([
    [AuthMethod.otp, true],
    [AuthMethod.password, false],
  ])('completes with %s', async (method, preferOtp) => {
    repository.check = new DataSuccess(new AuthCheckResult(method));
    // Awaiting add waits for the handler to finish, so the state read next is the final one and
    // not the loading step.
    await bloc.add(new CheckAuthMethodEvent({ phone: '09123456789', preferOtp }));
    expect(bloc.state.checkState).toEqual(new StateCompleted(new AuthCheckResult(method)));
    expect(repository.calls).toEqual([`check 09123456789 ${preferOtp}`]);
  });

  // Both parts are compared: the text to show and the full error model, whose status code 429 must
  // survive the trip into the state.
  it('shows the server message of a refusal, with its error model', async () => {
    repository.check = refused('تعداد درخواست‌ها زیاد است', { statusCode: 429 });
    await bloc.add(new CheckAuthMethodEvent({ phone: '09123456789' }));
    expect(bloc.state.checkState).toEqual(
      new StateError(
        'تعداد درخواست‌ها زیاد است',
        new ErrorModel({ message: 'تعداد درخواست‌ها زیاد است', statusCode: 429 }),
      ),
    );
  });
});

describe('sign-in', () => {
  it('signs in, stores the PIN flag, resets the session and loads the new user’s workspaces', async () => {
    repository.login = new DataSuccess(new LoginResult(user({ hasPinCode: true }), true));
    // An entry cached under another scope, standing for what an earlier session left behind; it
    // must be gone after the sign-in.
    cache.set('old:accounts', 'x', 'old');
    await bloc.add(new AuthenticateEvent({ phone: '09123456789', code: '123456' }));
    // The workspace load is started but not awaited by the sign-in, so its result needs one more
    // turn of the event loop.
    await flush();
    expect(bloc.state).toMatchObject({
      isAuthenticated: true,
      isNewUser: true,
      isPinRequired: false,
      user: user({ hasPinCode: true }),
    });
    expect(bloc.state.authenticateState).toBeInstanceOf(StateCompleted);
    // The secure store holds text, so the flag is the string true and not a boolean.
    expect(secure.values.get('pin_required_for_refresh')).toBe('true');
    expect(cache.get('old:accounts')).toBeUndefined();
    expect(changes).toEqual([new DataScopeReset()]);
    expect(workspaceBloc.state.activeWorkspace?.id).toBe('w1');
    // A single call: the user comes from the sign-in answer itself, with no session check after
    // it.
    expect(repository.calls).toEqual(['login 09123456789 123456 undefined']);
  });

  // The first sign-in sets the flag to true by the fake's default answer. The second leaves it
  // undefined, and that must turn true into false rather than keep the earlier value.
  it('missing-new-user-flag: an answer that does not say counts as not new, even after a new sign-in', async () => {
    await bloc.add(new AuthenticateEvent({ phone: '09123456789', code: '123456' }));
    expect(bloc.state.isNewUser).toBe(true);
    repository.login = new DataSuccess(new LoginResult(user(), undefined));
    await bloc.add(new AuthenticateEvent({ phone: '09123456789', password: 'secret1' }));
    expect(bloc.state.isNewUser).toBe(false);
  });

  it('a refusal keeps the user signed out, shows the message and resets nothing', async () => {
    repository.login = refused('رمز عبور اشتباه است', { statusCode: 401 });
    await bloc.add(new AuthenticateEvent({ phone: '09123456789', password: 'wrong1' }));
    // Gives a wrongly started workspace load the time to show, so the initial status checked below
    // means that none was started.
    await flush();
    expect(bloc.state.authenticateState).toBeInstanceOf(StateError);
    expect((bloc.state.authenticateState as StateError).message).toBe('رمز عبور اشتباه است');
    expect(bloc.state.isAuthenticated).toBe(false);
    expect(changes).toEqual([]);
    expect(workspaceBloc.state.workspacesState).toBe(StateInitial.instance);
  });

  it('a PIN flag the keystore refuses does not undo the sign-in', async () => {
    // Makes the secure store fail, so writing the PIN flag throws in the middle of the sign-in.
    secure.failWith = new Error('locked');
    await bloc.add(new AuthenticateEvent({ phone: '09123456789', code: '123456' }));
    expect(bloc.state.isAuthenticated).toBe(true);
  });

  it('a reset of the flow returns the step statuses to initial and keeps the user', async () => {
    await bloc.add(new CheckAuthMethodEvent({ phone: '09123456789' }));
    await bloc.add(new AuthenticateEvent({ phone: '09123456789', code: '123456' }));
    await bloc.add(new ResetAuthFlowEvent());
    expect([bloc.state.checkState, bloc.state.authenticateState]).toEqual([
      StateInitial.instance,
      StateInitial.instance,
    ]);
    // Only the step statuses go back; signing in again is not needed after the reset.
    expect([bloc.state.isAuthenticated, bloc.state.user?.id]).toEqual([true, 'u1']);
  });
});

describe('session check', () => {
  // Starts from a signed-in user, so that keeping the user and dropping it give different results
  // in the cases below.
  const signedIn = async () => {
    await bloc.add(new GetMeEvent());
    expect(bloc.state.isAuthenticated).toBe(true);
  };

  // Each row is an answer and the state it must lead to; toMatchObject checks only the keys
  // listed. Several rows share status 403, so there the message alone separates a PIN demand from
  // a rejection. The PIN texts are compared with their case, which is why the lower-case one signs
  // out, while the lock-out text is recognised inside a longer message.
  it.each([
    [
      'the PIN demand',
      refused('PIN_CODE_REQUIRED', { statusCode: 403 }),
      { isPinRequired: true, isNetworkError: false, isAuthenticated: true },
    ],
    [
      'a wrong PIN',
      refused('Invalid PIN code.', { statusCode: 403 }),
      { isPinRequired: true, isAuthenticated: true },
    ],
    [
      'the PIN lock-out',
      refused('Too many tries: Maximum PIN attempts reached.', { statusCode: 403 }),
      { isPinRequired: true, isAuthenticated: true },
    ],
    [
      'no answer',
      refused('Network error occurred', { isNetworkError: true }),
      { isPinRequired: false, isNetworkError: true, isAuthenticated: true },
    ],
    [
      'a server fault',
      refused('خطای سرور', { statusCode: 500 }),
      { isNetworkError: true, isAuthenticated: true },
    ],
    [
      'a rate limit',
      refused('بعدا تلاش کنید', { statusCode: 429 }),
      { isNetworkError: true, isAuthenticated: true },
    ],
    [
      'a lower-case PIN text',
      refused('invalid PIN code.', { statusCode: 403 }),
      { isPinRequired: false, isNetworkError: false, isAuthenticated: false, user: undefined },
    ],
    [
      'a rejection',
      refused('نشست نامعتبر است', { statusCode: 403 }),
      { isNetworkError: false, isAuthenticated: false, user: undefined },
    ],
  ])('answered with %s', async (_case, answer, expected) => {
    await signedIn();
    repository.meAnswer = answer;
    // The PIN does not influence the fake; the answer set above decides the case.
    await bloc.add(new GetMeEvent('1234'));
    expect(bloc.state.meState).toBeInstanceOf(StateError);
    expect(bloc.state).toMatchObject(expected);
    if (expected.isAuthenticated) expect(bloc.state.user?.id).toBe('u1');
  });

  it('a success after an offline check clears both flags; a thrown failure counts as offline', async () => {
    // Throws out of the use case, past the DataFailed path, and so reaches the handler's catch
    // block.
    repository.meAnswer = () => {
      throw new Error('boom');
    };
    await bloc.add(new GetMeEvent());
    expect(bloc.state).toMatchObject({ isNetworkError: true, meState: new StateError('boom') });
    // Moves from offline to a PIN demand: isNetworkError goes off and isPinRequired on, which the
    // success that follows then has to clear.
    repository.meAnswer = refused('PIN_CODE_REQUIRED', { statusCode: 403 });
    await bloc.add(new GetMeEvent());
    repository.meAnswer = new DataSuccess(user());
    await bloc.add(new GetMeEvent('1234'));
    expect(bloc.state).toMatchObject({ isNetworkError: false, isPinRequired: false, isAuthenticated: true });
    expect(repository.calls.at(-1)).toBe('me 1234');
  });

  // Both failures carry status 403. The first message asks for the PIN and keeps the user; the
  // second is no PIN text, so it clears the user and the demand together.
  it('a rejection after a PIN demand drops the PIN demand, so start-up goes to sign-in, not the PIN screen', async () => {
    await signedIn();
    repository.meAnswer = refused('PIN_CODE_REQUIRED', { statusCode: 403 });
    await bloc.add(new GetMeEvent());
    expect(bloc.state.isPinRequired).toBe(true);
    repository.meAnswer = refused('نشست نامعتبر است', { statusCode: 403 });
    await bloc.add(new GetMeEvent('1234'));
    expect(bloc.state).toMatchObject({ isPinRequired: false, isAuthenticated: false });
  });
});

describe('account operations', () => {
  it('a rename replaces the user; a failed one keeps it and shows the message', async () => {
    await bloc.add(new GetMeEvent());
    repository.profile = new DataSuccess(user({ name: 'مریم' }));
    await bloc.add(new UpdateMeEvent('مریم'));
    expect([bloc.state.user?.name, bloc.state.updateMeState]).toEqual([
      'مریم',
      new StateCompleted(user({ name: 'مریم' })),
    ]);
    // The failed rename runs after a successful one, so the name to keep is the renamed one and
    // not the one first loaded.
    repository.profile = refused('نام نامعتبر است', { statusCode: 422 });
    await bloc.add(new UpdateMeEvent('x'));
    expect([bloc.state.user?.name, (bloc.state.updateMeState as StateError).message]).toEqual([
      'مریم',
      'نام نامعتبر است',
    ]);
  });

  it('a password change is followed by a session check without a PIN', async () => {
    const seen: unknown[] = [];
    // Collects the session-check status of each emitted state, since the loading step is already
    // over when add resolves.
    bloc.subscribe((s) => seen.push(s.meState));
    await bloc.add(new ChangePasswordEvent({ password: 'secret1', passwordConfirmation: 'secret1' }));
    expect(bloc.state.changePasswordState).toEqual(new StateCompleted(undefined));
    expect(seen.some((s) => s instanceof StateLoading)).toBe(true);
    // The password change itself is not logged by the fake, so the one entry is the session check,
    // sent without a PIN.
    expect(repository.calls).toEqual(['me undefined']);
  });

  it('onboarding flags change at once and stay when the server refuses; without a user nothing is sent', async () => {
    // No user is loaded yet, so the handler returns before it reaches the server.
    await bloc.add(new UpdateOnboardingFlagsEvent({ hasSeenTour: true }));
    expect(repository.calls).toEqual([]);
    await bloc.add(new GetMeEvent());
    repository.profile = refused('خطا');
    // Not awaited on purpose: the check on the next line must see the new flag before the server
    // has answered.
    const pending = bloc.add(new UpdateOnboardingFlagsEvent({ hasSeenTour: true }));
    expect(bloc.state.user).toMatchObject({ hasSeenTour: true, checklistDismissed: false });
    await pending;
    expect(bloc.state.user).toMatchObject({ hasSeenTour: true, checklistDismissed: false });
    // checklistDismissed was left undefined and is therefore missing from the text sent.
    expect(repository.calls.at(-1)).toBe('flags {"hasSeenTour":true}');
  });

  it('sign-out drops the user, the PIN flag and the session, keeping the new-user flag', async () => {
    await bloc.add(new AuthenticateEvent({ phone: '09123456789', code: '123456' }));
    await flush();
    // Drops the reset recorded by the sign-in, so that the single one expected below belongs to
    // the sign-out.
    changes.length = 0;
    await bloc.add(new LogoutEvent());
    await flush();
    expect(bloc.state).toMatchObject({
      logoutState: new StateCompleted(undefined),
      user: undefined,
      isAuthenticated: false,
      isPinRequired: false,
      isNewUser: true,
    });
    expect(secure.values.has('pin_required_for_refresh')).toBe(false);
    expect(changes).toEqual([new DataScopeReset()]);
    // Sign-out sends the workspace bloc no event; its list empties as a result of the session
    // reset.
    expect(workspaceBloc.state.workspaces).toEqual([]);
  });
});
