/*
 * Runs the app's real router, auth bloc and theme bloc in tests over an account kept in memory. A
 * test opens a location, optionally queues answers, acts on the screen, and then reads what was
 * sent, the bloc's state or the top page. Each repository call is recorded, takes its queued
 * answer and changes the stored user only on success, so the screens see the consequences as they
 * would from a server. Some `AppRouter` settings are made on import and last for the whole test
 * file, while the repository, the blocs and the preferences are new on each opening.
 * `closeProfile` belongs after each test.
 */
import { act } from '@testing-library/react';
import { CacheManager } from '../../../../core/cache/cache_manager';
import { CacheStorage } from '../../../../core/database/cache_storage';
import { provideHolder } from '../../../../core/locator/holder_provider';
import { ServiceLocator } from '../../../../core/locator/locator';
import { DataFailed, type DataState, DataSuccess } from '../../../../core/models/data_state';
import { ErrorModel } from '../../../../core/models/error_model';
import { AppHaptics } from '../../../../core/platform/haptics';
import { MemoryHaptics } from '../../../../core/platform/memory_haptics';
import { MemoryPreferencesStore } from '../../../../core/platform/preferences_store';
import { type AppLocation, AppRouter } from '../../../../core/router/app_router';
import { MemoryHistory } from '../../../../core/router/memory_history';
import { renderRouterWith } from '../../../../core/router/router_test_support';
import { preloadScreens } from '../../../../core/router/screen_preload_test_support';
import { ThemeBloc } from '../../../../core/theme/bloc/theme_bloc';
import { AuthCheckResult } from '../../../auth/domain/entities/auth_method';
import type { LoginResult } from '../../../auth/domain/entities/login_result';
import type { UserEntity, UserFields } from '../../../auth/domain/entities/user_entity';
import { testUser } from '../../../auth/domain/entities/user_entity_test_support';
import {
  AuthRepository,
  type OnboardingFlags,
  type ReminderFlags,
} from '../../../auth/domain/repositories/auth_repository';
import { AuthBloc } from '../../../auth/presentation/bloc/auth_bloc';
import { authUseCasesOver, registerAppHolders } from '../../../auth/presentation/bloc/auth_bloc_test_support';
import { GetMeEvent } from '../../../auth/presentation/bloc/auth_event';
import { WorkspaceState } from '../../../workspace/presentation/bloc/workspace_state';

// The profile pages are drawn inside the app's shell, which the route table also loads lazily: the
// profile tab's code and its shell are fetched before a file's tests.
preloadScreens('/profile');

/** A server answer the test lets go when it chooses, to see the screen while a request runs. */
export class Held {
  /**
   * Must be declared before `answer`: fields are initialised in order, and the promise's executor
   * runs at once and puts the real resolver here. The other way round, this empty function would
   * overwrite it and `release` would do nothing.
   */
  private settle: (answer: Answer) => void = () => undefined;
  readonly answer = new Promise<Answer>((resolve) => {
    this.settle = resolve;
  });

  /**
   * Inside an awaited `act`, so the updates that follow from the answer are applied before the
   * test continues. A second release has no effect, as a promise settles once.
   */
  release(answer: 'ok' | ErrorModel = 'ok'): Promise<void> {
    return act(async () => this.settle(answer));
  }
}

type Answer = 'ok' | ErrorModel | Held;
type Call = 'check' | 'updateMe' | 'reminders' | 'flags' | 'password' | 'logout';

/**
 * Builds a refusal to queue or to release; 422 is the HTTP status for well-formed input that the
 * server will not process.
 */
export const serverRefusal = (message = '', statusCode = 422) => new ErrorModel({ statusCode, message });

/**
 * The account on a pretend server: answers each call with the next answer the test queued (else
 * success), records what was sent, and keeps the user as the server would.
 */
export class ProfileRepository extends AuthRepository {
  user: UserEntity;
  signedIn = true;
  /**
   * In order of calling, and including calls that were refused or are still held.
   */
  readonly sent: { call: Call; body: unknown }[] = [];
  private readonly answers = new Map<Call, Answer[]>();

  constructor(fields: Partial<UserFields>) {
    super();
    this.user = testUser(fields);
  }

  /**
   * Adds to what is already queued for the call. After `queue('updateMe', held, 'ok')` the first
   * call waits for `held`, the second succeeds, and a third finds the queue empty and succeeds by
   * default.
   */
  queue(call: Call, ...answers: Answer[]): void {
    this.answers.set(call, [...(this.answers.get(call) ?? []), ...answers]);
  }

  bodiesOf(call: Call): unknown[] {
    return this.sent.filter((entry) => entry.call === call).map((entry) => entry.body);
  }

  /**
   * The common path of the recorded calls. The entry is written before any waiting, so a test can
   * check it while the answer is held. `onSuccess` runs last, after a held answer has been
   * released and only if it is not an error, so a refused call leaves the user as it was.
   */
  private async answer<T>(call: Call, body: unknown, onSuccess: () => T): Promise<DataState<T>> {
    this.sent.push({ call, body });
    let answer = this.answers.get(call)?.shift() ?? 'ok';
    if (answer instanceof Held) answer = await answer.answer;
    if (answer instanceof ErrorModel) return new DataFailed<T>(answer);
    // `release` accepts no `Held`, so this is not reached through it; the check also narrows the
    // type.
    if (answer instanceof Held) throw new Error('a held answer is released with a final one');
    return new DataSuccess(onSuccess());
  }

  /**
   * Replaces the user with one built from the old fields and the new ones, where the new ones win.
   */
  private change(fields: Partial<UserFields>): UserEntity {
    this.user = testUser({ ...this.user, ...fields });
    return this.user;
  }

  /**
   * Answers 'otp' whatever the number or preference; a test reads from the recorded body what was
   * asked.
   */
  checkAuthMethod(phone: string, preferOtp: boolean): Promise<DataState<AuthCheckResult>> {
    return this.answer('check', { phone, preferOtp }, () => new AuthCheckResult('otp'));
  }
  /**
   * Throws instead of returning a failure, so a screen that tries to sign in breaks the test
   * rather than showing an error toast.
   */
  authenticate(): Promise<DataState<LoginResult>> {
    throw new Error('no sign-in from the profile');
  }
  /**
   * Neither recorded nor open to queued answers, so the loading done by `openProfile` does not
   * show up in `sent`.
   */
  async me(): Promise<DataState<UserEntity>> {
    return new DataSuccess(this.user);
  }
  updateMe(name: string): Promise<DataState<UserEntity>> {
    return this.answer('updateMe', name, () => this.change({ name }));
  }
  updateNotifications(flags: ReminderFlags): Promise<DataState<UserEntity>> {
    return this.answer('reminders', flags, () =>
      this.change({
        hasDailyReminder: flags.dailyReminder,
        hasDebtReminder: flags.debtReminder,
        hasInstalmentReminder: flags.instalmentReminder,
        hasBudgetReminder: flags.budgetReminder,
        hasCreditReminder: flags.creditReminder,
      }),
    );
  }
  updateOnboardingFlags(flags: OnboardingFlags): Promise<DataState<UserEntity>> {
    return this.answer('flags', flags, () => this.change(this.user.withOnboarding(flags)));
  }
  /**
   * Compares neither the code nor the two passwords; a test of a wrong code has to queue the
   * refusal itself.
   */
  changePassword(code: string | undefined, password: string, confirmation: string): Promise<DataState<void>> {
    return this.answer('password', { code, password, confirmation }, () => {
      this.change({ hasPassword: true });
    });
  }
  /**
   * Clearing `signedIn` is what makes the router's `isAuthenticated` answer false from then on. A
   * refused logout leaves it true.
   */
  logout(): Promise<DataState<void>> {
    return this.answer('logout', undefined, () => {
      this.signedIn = false;
    });
  }
  /**
   * Succeeds without a record and without changing `hasPinCode`, as does `deactivatePinCode`.
   */
  async activatePinCode(): Promise<DataState<void>> {
    return new DataSuccess(undefined);
  }
  async deactivatePinCode(): Promise<DataState<void>> {
    return new DataSuccess(undefined);
  }
}

export interface ProfileHarness {
  readonly repository: ProfileRepository;
  readonly auth: AuthBloc;
  readonly theme: ThemeBloc;
  readonly preferences: MemoryPreferencesStore;
  /** The top page's location and its route extra. */
  top(): { location: string; extra: unknown };
}

AppRouter.historyFactory = () => new MemoryHistory('/');
AppRouter.stacksPathParents = false;
AppRouter.splashCompleted = true;
let current: ProfileRepository | undefined;
// Looks up `current` at each question, so it follows the repository of the latest opening; before
// the first one it answers false.
AppRouter.isAuthenticated = async () => current?.signedIn ?? false;

/**
 * Renders the app's router at `location`, signed in as a user with the given fields, with real sign-in
 * and theme holders over the pretend server and a fresh preferences store.
 */
export async function openProfile(
  location: AppLocation,
  fields: Partial<UserFields> = {},
  prepare: (harness: ProfileHarness) => Promise<void> | void = () => undefined,
): Promise<ProfileHarness> {
  AppHaptics.use(new MemoryHaptics());
  const preferences = new MemoryPreferencesStore();
  // A fresh store each time, so nothing cached by an earlier test is read.
  await CacheStorage.init(preferences);
  const repository = new ProfileRepository(fields);
  // Set before any navigation, because the router's sign-in check reads it.
  current = repository;
  const auth = new AuthBloc(
    authUseCasesOver(repository),
    { add: async () => {} },
    { setPinRequired: async () => {}, clearPinRequired: async () => {} },
  );
  // Awaited before anything is drawn, because screens may read the user once on their first
  // render, as the notification settings do.
  await auth.add(new GetMeEvent());
  const theme = new ThemeBloc();
  const harness: ProfileHarness = {
    repository,
    auth,
    theme,
    preferences,
    // Reads the navigator when called, so it reports the page open at that moment; with no pages
    // the location is empty.
    top: () => {
      const page = AppRouter.navigator.pages.at(-1);
      return { location: page?.state.location ?? '', extra: page?.state.extra };
    },
  };
  // Runs with the user loaded but nothing drawn yet, the place to queue answers for calls a screen
  // makes on mount.
  await prepare(harness);
  const registry = new ServiceLocator();
  // The registry hands out the instances made above, so the test and the screens share the same
  // blocs.
  registry.registerLazySingleton(AuthBloc, () => auth);
  registry.registerLazySingleton(ThemeBloc, () => theme);
  registerAppHolders({
    authBloc: auth,
    workspaceBloc: { state: new WorkspaceState(), subscribe: () => () => {}, add: async () => {} },
    cacheManager: new CacheManager(),
  });
  // The location is set before the router is rendered, so the first drawing is already the
  // requested page.
  await act(() => AppRouter.navigator.go(location));
  // Drawn inside an awaited act, so what the screens start on mount (the app version's read) settles
  // before the test goes on.
  await act(async () => {
    renderRouterWith(registry, [provideHolder(AuthBloc), provideHolder(ThemeBloc)]);
  });
  return harness;
}

/**
 * Takes back only the haptics; the next `openProfile` replaces the repository, blocs and
 * preferences.
 */
export function closeProfile(): void {
  AppHaptics.use(undefined);
}
