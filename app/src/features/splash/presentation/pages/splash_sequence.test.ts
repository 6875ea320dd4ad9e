/*
 * Drives the start-up sequence through whole launches on a fake clock and checks where it leaves
 * to, which view it shows and what it registers. The splash bloc and its use cases are real and
 * sit on an in-memory repository, while the auth and workspace holders are scripted by the tests.
 * A test calls `start`, lets pending promises run with `settle`, then answers the registration and
 * emits session states in the order it wants to examine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataFailed, type DataState, DataSuccess } from '../../../../core/models/data_state';
import { DeviceDetails } from '../../../../core/models/device_details';
import { ErrorModel } from '../../../../core/models/error_model';
import {
  StateCompleted,
  StateError,
  type StateStatus,
  stateLoading,
} from '../../../../core/models/state_status';
import { UpdateService } from '../../../../core/services/app_update_service';
import type { UserEntity } from '../../../auth/domain/entities/user_entity';
import { testUser } from '../../../auth/domain/entities/user_entity_test_support';
import { GetMeEvent } from '../../../auth/presentation/bloc/auth_event';
import { AuthState } from '../../../auth/presentation/bloc/auth_state';
import type { WorkspaceEntity } from '../../../workspace/domain/entities/workspace_entity';
import { GetWorkspacesEvent } from '../../../workspace/presentation/bloc/workspace_event';
import { WorkspaceState } from '../../../workspace/presentation/bloc/workspace_state';
import { ConfigEntity } from '../../domain/entities/config_entity';
import type { ConfigParams } from '../../domain/entities/config_params';
import { SplashRepository } from '../../domain/repositories/splash_repository';
import { AddDeviceUuidUseCase } from '../../domain/usecases/add_device_uuid_usecase';
import { ChangeFirstAppRunStatusUseCase } from '../../domain/usecases/change_first_app_run_status_usecase';
import { ConfigUseCase } from '../../domain/usecases/config_usecase';
import { GetDeviceUuidUseCase } from '../../domain/usecases/get_device_uuid_usecase';
import { GetFirstAppRunStatusUseCase } from '../../domain/usecases/get_first_app_run_status_usecase';
import { SplashBloc } from '../bloc/splash_bloc';
import { SplashSequence, type SplashSequenceDeps, splashTarget } from './splash_sequence';

/** The device's stored id and marker, and a registration the test answers when it chooses. */
class MemorySplashRepository extends SplashRepository {
  deviceId: string | undefined;
  /**
   * Stays undefined until the marker is written, as on a device that has never run the app.
   */
  firstRun: boolean | undefined;
  failIdWrite = false;
  readonly sent: ConfigParams[] = [];
  /**
   * Holds the resolver of the latest registration only; a further call to `config` replaces it.
   */
  private answer: ((result: DataState<ConfigEntity>) => void) | undefined;

  config(params: ConfigParams): Promise<DataState<ConfigEntity>> {
    this.sent.push(params);
    // The promise stays pending until answerConfig is called, which lets a test finish the session
    // or run out the timer first.
    return new Promise((resolve) => {
      this.answer = resolve;
    });
  }
  /** Answers the pending registration. */
  answerConfig(result: DataState<ConfigEntity>): void {
    // Does nothing when no registration is pending, so a test must let the sequence reach its
    // request before answering.
    this.answer?.(result);
  }
  async getDeviceUuid() {
    return this.deviceId;
  }
  async addDeviceUuid(uuid: string) {
    // Throws before the assignment, so a failed write leaves the stored id as it was.
    if (this.failIdWrite) throw new Error('save device id error.');
    this.deviceId = uuid;
    return uuid;
  }
  async getFirstAppRunStatus() {
    return this.firstRun;
  }
  async changeFirstAppRunStatus() {
    this.firstRun = true;
    return true;
  }
}

/** A holder the test drives: records its events and publishes the states it is given. */
class ScriptedHolder<Event, State> {
  /**
   * Events are only recorded. Nothing reacts to them, so a test must emit the states that would
   * follow.
   */
  readonly events: Event[] = [];
  private readonly listeners = new Set<(state: State) => void>();
  constructor(public state: State) {}
  subscribe(listener: (state: State) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  async add(event: Event) {
    this.events.push(event);
  }
  emit(state: State) {
    // The state is set before listeners run, so one that reads `state` sees the new value. The
    // loop goes over a copy, so unsubscribing during a round does not disturb it. Listeners are
    // called synchronously, which is why some tests check the result straight after an emit.
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

const user = testUser({ createdAt: new Date(0), hasSeenTour: true, checklistDismissed: true });
const me = (meState: StateStatus<UserEntity>, flags: Partial<AuthState> = {}) =>
  new AuthState({ meState, ...flags });
const loaded = (status: StateStatus<WorkspaceEntity[]>) => new WorkspaceState({ workspacesState: status });
/**
 * The device reports build 130 in `start`. That is above both 100 and 120, so this configuration
 * asks for no update.
 */
const upToDate = new ConfigEntity({ stableBuildNumber: '100', latestBuildNumber: '120' });
/**
 * The stable build 150 is above the device's 130, which makes the update a forced one.
 */
const forcing = new ConfigEntity({
  stableBuildNumber: '150',
  latestBuildNumber: '160',
  latestAppVersion: '2.0',
});

/**
 * These variables are shared by the helpers and set anew before each test. Within one test they
 * outlive a sequence, so a second `start` acts as the next launch on the same device.
 */
let repo: MemorySplashRepository;
let splashBloc: SplashBloc;
let auth: ScriptedHolder<GetMeEvent, AuthState>;
let workspaces: ScriptedHolder<GetWorkspacesEvent, WorkspaceState>;
let left: string[];
let cleared: number;
let signedIn: boolean;
let onboarded: boolean;
let sequence: SplashSequence;

/**
 * The overrides are spread last and so win over the defaults. The new sequence replaces the one in
 * the shared variable, so a test that starts twice must dispose of the first itself.
 */
function start(overrides: Partial<SplashSequenceDeps> = {}): SplashSequence {
  sequence = new SplashSequence({
    splashBloc,
    authBloc: auth,
    workspaceBloc: workspaces,
    // Reads the flag when called, so a test may set it at any time before the sequence asks.
    hasCompletedOnboarding: async () => onboarded,
    isAuthenticated: async () => signedIn,
    clearTokens: async () => {
      cleared += 1;
    },
    // The real update rule decides, so the build numbers in the configurations matter.
    evaluate: (config, build) => new UpdateService().evaluate(config, build),
    deviceDetails: async () =>
      new DeviceDetails({ platform: 'android', buildNumber: '130', appVersion: '1.3.0-test-staging' }),
    installedVersion: async () => '1.3.0-test-staging',
    ensureFcmToken: async () => 'push-token',
    newDeviceId: vi.fn(() => `id-${repo.sent.length}-${Math.random()}`),
    redirect: '/accounts/12',
    // Lets each location through unchanged, so the expected targets show the sequence's own
    // choice.
    safeLocation: (candidate) => candidate,
    // Records instead of navigating; leaving twice would show up as two entries.
    leave: (location) => void left.push(location),
    ...overrides,
  });
  sequence.start();
  return sequence;
}

/** Lets the holders' handlers and the sequence's awaits run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The fake clock is installed before anything is built, so the safety timer runs on it and 35
  // seconds pass at once.
  vi.useFakeTimers();
  repo = new MemorySplashRepository();
  splashBloc = new SplashBloc({
    config: new ConfigUseCase(repo),
    getDeviceUuid: new GetDeviceUuidUseCase(repo),
    addDeviceUuid: new AddDeviceUuidUseCase(repo),
    getFirstAppRunStatus: new GetFirstAppRunStatusUseCase(repo),
    changeFirstAppRunStatus: new ChangeFirstAppRunStatusUseCase(repo),
  });
  auth = new ScriptedHolder(new AuthState());
  workspaces = new ScriptedHolder(new WorkspaceState());
  left = [];
  cleared = 0;
  signedIn = true;
  onboarded = true;
});

afterEach(() => {
  // Disposed while the fake clock is still in place, because the sequence's timers were made on
  // it.
  sequence.dispose();
  vi.useRealTimers();
});

/** The session check answers: the user, then the workspace list. */
function sessionFinishes(): void {
  // Each status passes through loading before it completes. The workspace list ends up empty, and
  // an empty list still counts as loaded.
  auth.emit(me(stateLoading));
  auth.emit(me(new StateCompleted(user)));
  workspaces.emit(loaded(stateLoading));
  workspaces.emit(loaded(new StateCompleted([])));
}

describe('device id and first-launch marker', () => {
  it('a first start makes one id, stores it and registers with it; the next start sends the same one', async () => {
    signedIn = false;
    const newDeviceId = vi.fn(() => 'b3c4d5e6-0000-4000-8000-000000000001');
    start({ newDeviceId });
    await settle();
    expect(newDeviceId).toHaveBeenCalledTimes(1);
    expect(repo.deviceId).toBe('b3c4d5e6-0000-4000-8000-000000000001');
    expect(repo.sent.map((p) => p.fields.uuid)).toEqual(['b3c4d5e6-0000-4000-8000-000000000001']);
    expect(repo.firstRun).toBe(true);
    // The cleanup after each test reaches only the latest sequence, so the first is disposed of
    // here before it is replaced.
    sequence.dispose();

    repo.firstRun = true;
    const again = vi.fn(() => 'never');
    start({ newDeviceId: again });
    await settle();
    expect(again).not.toHaveBeenCalled();
    // `sent` covers both launches: one registration each, with the same id.
    expect(repo.sent.map((p) => p.fields.uuid)).toEqual([
      'b3c4d5e6-0000-4000-8000-000000000001',
      'b3c4d5e6-0000-4000-8000-000000000001',
    ]);
  });

  it('the holder logs each event by its kind, never with the device id or the push token', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    repo.deviceId = '3f1c2a9e-8b7d-4c6e-9a5f-1e2d3c4b5a69';
    start();
    await settle();
    // Other code may write to the same console method, so only the bloc's own lines are kept.
    const lines = log.mock.calls.map((call) => String(call[0])).filter((l) => l.startsWith('SplashBloc'));
    expect(lines).toContain('SplashBloc onEvent => SetConfigEvent');
    expect(lines.join('\n')).not.toMatch(/3f1c2a9e|push-token/);
  });

  it('a stored empty id counts as none', async () => {
    // An empty text is a defined value, so a check for undefined alone would register the device
    // with no id.
    repo.deviceId = '';
    start({ newDeviceId: () => 'fresh-id' });
    await settle();
    expect(repo.sent.map((p) => p.fields.uuid)).toEqual(['fresh-id']);
  });

  it('sends the version without "-test" and "-staging", the push token and the build number', async () => {
    repo.deviceId = 'kept-id';
    start();
    await settle();
    // The installed name "1.3.0-test-staging" loses both suffixes and is sent as "1.3.0".
    expect(repo.sent[0]?.toJson()).toMatchObject({
      uuid: 'kept-id',
      fcm_token: 'push-token',
      publisher: 'direct',
      build_number: '130',
      app_version: '1.3.0',
    });
    // The version line shows the name exactly as installed.
    expect(sequence.current.version).toBe('1.3.0-test-staging');
  });

  it('an id that cannot be stored is still sent from memory, so a signed-out start gets out', async () => {
    signedIn = false;
    onboarded = false;
    // The write rejects, so the bloc's add status becomes an error and the repository keeps no id.
    // The registration must still go out, because a signed-out start waits for its answer.
    repo.failIdWrite = true;
    start({ newDeviceId: () => 'in-memory-id' });
    await settle();
    expect(repo.sent.map((p) => p.fields.uuid)).toEqual(['in-memory-id']);
    repo.answerConfig(new DataSuccess(upToDate));
    await settle();
    expect(left).toEqual(['/onboarding']);
  });
});

describe('the gate', () => {
  it.each([
    [true, '/auth'],
    [false, '/onboarding'],
  ])(
    'signed out (onboarding finished: %s) waits for the configuration, then goes to %s',
    async (done, target) => {
      signedIn = false;
      onboarded = done;
      repo.deviceId = 'id';
      start();
      // A minute is well past the 35-second timer, so this also shows that the timer does not let
      // a signed-out start through.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(left).toEqual([]);
      repo.answerConfig(new DataSuccess(upToDate));
      await settle();
      expect(left).toEqual([target]);
    },
  );

  it('a failed registration opens the gate like an answer', async () => {
    signedIn = false;
    repo.deviceId = 'id';
    start();
    await settle();
    repo.answerConfig(new DataFailed(new ErrorModel({ message: 'Failed to fetch config' })));
    await settle();
    expect(left).toEqual(['/auth']);
    // The bloc keeps the whole error model next to its message, and both are compared here.
    expect(splashBloc.state.newConfigStatus).toEqual(
      new StateError('Failed to fetch config', new ErrorModel({ message: 'Failed to fetch config' })),
    );
  });

  it('the session finished first is held until the configuration answers, then goes to the target once', async () => {
    repo.deviceId = 'id';
    start();
    await settle();
    expect(auth.events).toEqual([new GetMeEvent()]);
    sessionFinishes();
    // The workspace list is asked for once the user has loaded, although the configuration is
    // still out: the gate holds back the leaving, not the session check.
    expect(workspaces.events).toEqual([new GetWorkspacesEvent()]);
    expect(left).toEqual([]);
    repo.answerConfig(new DataSuccess(upToDate));
    await settle();
    expect(left).toEqual(['/accounts/12']);
  });

  it('a configuration first lets the session go through as soon as it finishes, a failed workspace load included', async () => {
    repo.deviceId = 'id';
    start();
    await settle();
    repo.answerConfig(new DataSuccess(upToDate));
    await settle();
    auth.emit(me(new StateCompleted(user)));
    workspaces.emit(loaded(new StateError('no list')));
    // There is no `settle` before this check: with the gate open, the sequence leaves during the
    // workspace emit itself. The failed list does not stop it.
    expect(left).toEqual(['/accounts/12']);
  });

  it('a forced update shows its view for good: no way out, whatever finishes later', async () => {
    repo.deviceId = 'id';
    start();
    await settle();
    repo.answerConfig(new DataSuccess(forcing));
    await settle();
    expect(sequence.current).toMatchObject({ forcedUpdate: true, config: forcing, offline: false });
    sessionFinishes();
    // Forty seconds take the clock past the safety timer, so neither the finished session nor the
    // timeout may replace the forced-update view.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(left).toEqual([]);
    expect(sequence.current.offline).toBe(false);
  });
});

describe('the 35-second safety timer', () => {
  it('user and workspaces loaded but no configuration: goes to the target at 35 s, not before', async () => {
    repo.deviceId = 'id';
    start();
    await settle();
    sessionFinishes();
    // `settle` advances the clock by 0 ms, so the full 35,000 ms are still to run: 34,999 here and
    // the last one below.
    await vi.advanceTimersByTimeAsync(34_999);
    expect(left).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(left).toEqual(['/accounts/12']);
    // A configuration arriving afterwards changes nothing.
    repo.answerConfig(new DataSuccess(forcing));
    await settle();
    expect(left).toEqual(['/accounts/12']);
    expect(sequence.current.forcedUpdate).toBe(false);
  });

  it('nothing answered within 35 s: the offline view, and no late answer navigates', async () => {
    repo.deviceId = 'id';
    start();
    await settle();
    auth.emit(me(stateLoading));
    await vi.advanceTimersByTimeAsync(35_000);
    expect(sequence.current).toMatchObject({ offline: true, retrying: false });
    // Everything needed to leave arrives now, but after the timeout. The offline view stays until
    // the user retries.
    sessionFinishes();
    repo.answerConfig(new DataSuccess(upToDate));
    await settle();
    expect(left).toEqual([]);
  });

  it('the user loaded but not the workspaces: still offline at 35 s', async () => {
    repo.deviceId = 'id';
    start();
    await settle();
    repo.answerConfig(new DataSuccess(upToDate));
    await settle();
    // The configuration and the user are both in, but no workspace state follows. The timer lets a
    // launch through only when both user and workspaces have finished.
    auth.emit(me(new StateCompleted(user)));
    await vi.advanceTimersByTimeAsync(35_000);
    expect(sequence.current.offline).toBe(true);
    expect(left).toEqual([]);
  });

  it('a retry runs the session check again with a new timer; the registration is not repeated', async () => {
    repo.deviceId = 'id';
    start();
    await settle();
    await vi.advanceTimersByTimeAsync(35_000);
    expect(sequence.current.offline).toBe(true);
    // The retry comes at 55 s. The next 34 s and 1 s add up to 35 s counted from the retry, so the
    // timer that fires is a new one.
    await vi.advanceTimersByTimeAsync(20_000);
    sequence.retry();
    expect(sequence.current).toMatchObject({ offline: true, retrying: true });
    // One session check from the start and one from the retry.
    expect(auth.events).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(34_000);
    sessionFinishes();
    await vi.advanceTimersByTimeAsync(1_000);
    // The registration was never answered, so it is the retry's timer that lets the finished
    // session leave.
    expect(left).toEqual(['/accounts/12']);
    expect(repo.sent).toHaveLength(1);
  });
});

describe('the session decision', () => {
  beforeEach(() => {
    repo.deviceId = 'id';
  });

  // Opens the gate before any session state is emitted, so what follows in a test depends on the
  // session's answer alone.
  async function withOpenGate(): Promise<void> {
    start();
    await settle();
    repo.answerConfig(new DataSuccess(upToDate));
    await settle();
  }

  it('a PIN demand goes to the PIN screen with the target kept', async () => {
    await withOpenGate();
    auth.emit(me(new StateError('PIN_CODE_REQUIRED'), { isPinRequired: true }));
    // The target "/accounts/12" travels percent-encoded in the query. The tokens are kept, because
    // the session is only waiting for its PIN.
    expect(left).toEqual(['/pin-code/verify?redirect=%2Faccounts%2F12']);
    expect(cleared).toBe(0);
  });

  it('no verdict on the session keeps the tokens and shows the offline view; a retry that gets in leaves', async () => {
    await withOpenGate();
    auth.emit(me(new StateError('Network error occurred'), { isNetworkError: true }));
    expect(sequence.current).toMatchObject({ offline: true, retrying: false });
    expect(cleared).toBe(0);
    sequence.retry();
    // A second network error ends the retry: `retrying` falls back to false, and the user can try
    // again.
    auth.emit(me(new StateError('again'), { isNetworkError: true }));
    expect(sequence.current).toMatchObject({ offline: true, retrying: false });
    sequence.retry();
    sessionFinishes();
    expect(left).toEqual(['/accounts/12']);
  });

  it('a real rejection clears the tokens, then goes to "/auth"', async () => {
    await withOpenGate();
    // Neither the PIN flag nor the network flag is set, so this error counts as a verdict on the
    // session.
    auth.emit(me(new StateError('forbidden')));
    // Clearing the tokens is asynchronous, so the way out is taken only after pending promises
    // have run.
    await settle();
    expect(cleared).toBe(1);
    expect(left).toEqual(['/auth']);
  });
});

describe('the target', () => {
  // A missing redirect gives the home page. So does one that contains the PIN page's path, even
  // behind a prefix as in "/x/pin-code/verify"; other locations pass through.
  it.each([
    [undefined, '/'],
    ['/accounts/12', '/accounts/12'],
    ['/pin-code/verify?redirect=%2F', '/'],
    ['/x/pin-code/verify', '/'],
  ])('redirect %s gives %s', (redirect, target) => {
    expect(splashTarget(redirect, (c) => c)).toBe(target);
  });
});
