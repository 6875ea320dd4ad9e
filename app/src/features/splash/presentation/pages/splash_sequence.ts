import { type DeviceDetails, stripVersionSuffixes } from '../../../../core/models/device_details';
import { StateCompleted, StateError } from '../../../../core/models/state_status';
import {
  type AppUpdateStatus,
  AppUpdateStatus as Status,
} from '../../../../core/services/app_update_service';
import { debugLog } from '../../../../core/utils/app_log';
import { GetMeEvent } from '../../../auth/presentation/bloc/auth_event';
import type { AuthState } from '../../../auth/presentation/bloc/auth_state';
import { GetWorkspacesEvent } from '../../../workspace/presentation/bloc/workspace_event';
import type { WorkspaceState } from '../../../workspace/presentation/bloc/workspace_state';
import type { ConfigEntity } from '../../domain/entities/config_entity';
import { ConfigParams } from '../../domain/entities/config_params';
import {
  AddDeviceUuidEvent,
  ChangeFirstAppRunStatusEvent,
  GetDeviceUuidEvent,
  GetFirstAppRunStatusEvent,
  SetConfigEvent,
  type SplashEvent,
} from '../bloc/splash_event';
import type { SplashState } from '../bloc/splash_state';

/** What a holder offers the sequence: its state, its changes and its events. */
interface Holder<Event, State> {
  readonly state: State;
  subscribe(listener: (state: State) => void): () => void;
  add(event: Event): Promise<void>;
}

export interface SplashSequenceDeps {
  readonly splashBloc: Holder<SplashEvent, SplashState>;
  readonly authBloc: Holder<GetMeEvent, AuthState>;
  readonly workspaceBloc: Holder<GetWorkspacesEvent, WorkspaceState>;
  readonly hasCompletedOnboarding: () => Promise<boolean>;
  readonly isAuthenticated: () => Promise<boolean>;
  readonly clearTokens: () => Promise<void>;
  readonly evaluate: (config: ConfigEntity, installedBuild: string) => AppUpdateStatus;
  readonly deviceDetails: () => Promise<DeviceDetails>;
  /** The installed version name as the platform gives it. */
  readonly installedVersion: () => Promise<string>;
  readonly ensureFcmToken: () => Promise<string | undefined>;
  readonly newDeviceId: () => string;
  /** The "redirect" query of the splash screen's own location. */
  readonly redirect: string | undefined;
  /** An in-app location of the route table for a location from outside, else "/". */
  readonly safeLocation: (candidate: string) => string;
  /** The one way out: marks start-up complete and replaces the stack. */
  readonly leave: (location: string) => void;
  /** Starts fetching the code of the page the launch will leave for, while the splash still waits. */
  readonly preload?: (location: string) => void;
  readonly safetyTimeoutMs?: number;
}

/** What the splash screen shows: the brand view, the offline view or, for good, the forced update. */
export interface SplashView {
  readonly version: string;
  readonly offline: boolean;
  readonly retrying: boolean;
  readonly forcedUpdate: boolean;
  readonly config: ConfigEntity | undefined;
}

export const splashSafetyTimeoutMs = 35_000;

export const initialSplashView: SplashView = {
  version: '',
  offline: false,
  retrying: false,
  forcedUpdate: false,
  config: undefined,
};

/** The page a signed-in start goes to: the "redirect" query, never back to the PIN screen. */
export function splashTarget(
  redirect: string | undefined,
  safeLocation: (candidate: string) => string,
): string {
  const target = safeLocation(redirect ?? '/');
  return target.includes('/pin-code/verify') ? '/' : target;
}

function statusChanged(previous: SplashState, next: SplashState): boolean {
  return (
    previous.newDeviceUuidStatus !== next.newDeviceUuidStatus ||
    previous.newAddDeviceUuidStatus !== next.newAddDeviceUuidStatus ||
    previous.newFirstAppRunStatus !== next.newFirstAppRunStatus ||
    previous.newConfigStatus !== next.newConfigStatus
  );
}

/**
 * The start-up decision. Two lines of work run side by side: the device registration that brings the
 * remote configuration, and the session check. A gate joins them: the sequence leaves once, after the
 * configuration has answered or failed (or the safety timer ran out), and never when the installed
 * build must be updated.
 */
export class SplashSequence {
  private view: SplashView = initialSplashView;
  private readonly viewListeners = new Set<() => void>();

  private gone = false;
  private started = false;
  private navigated = false;
  private registrationRequested = false;
  private generatedId: string | undefined;
  private markerHandled = false;
  private gateOpen = false;
  private heldTarget: string | undefined;
  private buildNumber = '';

  private sessionTarget = '/';
  private userLoaded = false;
  private workspacesRequested = false;
  private workspacesAnswered = false;

  private stopSplash: (() => void) | undefined;
  private stopAuth: (() => void) | undefined;
  private stopWorkspaces: (() => void) | undefined;
  private safetyTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: SplashSequenceDeps) {}

  get current(): SplashView {
    return this.view;
  }

  subscribe(listener: () => void): () => void {
    this.viewListeners.add(listener);
    return () => this.viewListeners.delete(listener);
  }

  /** Starts both lines of work; later calls do nothing. */
  start(): void {
    if (this.started || this.gone) return;
    this.started = true;
    const { splashBloc } = this.deps;
    void this.deps.installedVersion().then(
      (version) => !this.gone && this.update({ version }),
      () => {},
    );
    let previous = splashBloc.state;
    this.stopSplash = splashBloc.subscribe((state) => {
      const before = previous;
      previous = state;
      if (statusChanged(before, state)) this.onSplashState(state);
    });
    void splashBloc.add(new GetDeviceUuidEvent());
    void splashBloc.add(new GetFirstAppRunStatusEvent());
    void this.decideSession();
  }

  /** The offline view's retry: the session check again, its safety timer included; no new registration. */
  retry(): void {
    if (this.gone) return;
    this.update({ retrying: true });
    this.startSessionCheck(splashTarget(this.deps.redirect, this.deps.safeLocation));
  }

  dispose(): void {
    this.gone = true;
    this.stopSessionCheck();
    this.stopSplash?.();
    this.stopSplash = undefined;
    this.viewListeners.clear();
  }

  private update(changes: Partial<SplashView>): void {
    this.view = { ...this.view, ...changes };
    for (const listener of [...this.viewListeners]) listener();
  }

  // ---- Session decision ----

  private async decideSession(): Promise<void> {
    const target = splashTarget(this.deps.redirect, this.deps.safeLocation);
    const onboarded = await this.deps.hasCompletedOnboarding();
    if (this.gone) return;
    const signedIn = await this.deps.isAuthenticated();
    if (this.gone) return;
    // Signed out, no safety timer: the way out waits for the registration's own time-outs.
    const next = signedIn ? target : onboarded ? '/auth' : '/onboarding';
    this.deps.preload?.(next);
    if (!signedIn) this.navigateTo(next);
    else this.startSessionCheck(target);
  }

  private startSessionCheck(target: string): void {
    this.stopSessionCheck();
    this.sessionTarget = target;
    this.userLoaded = false;
    this.workspacesRequested = false;
    this.workspacesAnswered = false;
    this.stopAuth = this.deps.authBloc.subscribe((state) => this.onAuthState(state));
    this.stopWorkspaces = this.deps.workspaceBloc.subscribe((state) => this.onWorkspaceState(state));
    void this.deps.authBloc.add(new GetMeEvent());
    this.safetyTimer = setTimeout(
      () => this.onSafetyTimer(),
      this.deps.safetyTimeoutMs ?? splashSafetyTimeoutMs,
    );
  }

  private stopListeners(): void {
    this.stopAuth?.();
    this.stopWorkspaces?.();
    this.stopAuth = undefined;
    this.stopWorkspaces = undefined;
  }

  private stopSessionCheck(): void {
    this.stopListeners();
    if (this.safetyTimer !== undefined) clearTimeout(this.safetyTimer);
    this.safetyTimer = undefined;
  }

  private onAuthState(state: AuthState): void {
    if (this.gone || this.navigated) return;
    const me = state.meState;
    if (me instanceof StateCompleted) {
      this.userLoaded = true;
      if (!this.workspacesRequested) {
        this.workspacesRequested = true;
        void this.deps.workspaceBloc.add(new GetWorkspacesEvent());
      }
      if (this.workspacesAnswered) this.navigateTo(this.sessionTarget);
      return;
    }
    if (!(me instanceof StateError)) return;
    if (state.isPinRequired) {
      this.stopSessionCheck();
      this.navigateTo(`/pin-code/verify?redirect=${encodeURIComponent(this.sessionTarget)}`);
    } else if (state.isNetworkError) {
      // No verdict on the session (no answer, a server fault, a time-out): keep it and offer a retry.
      this.stopSessionCheck();
      this.update({ offline: true, retrying: false });
    } else {
      void this.deps.clearTokens().then(() => this.navigateTo('/auth'));
    }
  }

  private onWorkspaceState(state: WorkspaceState): void {
    if (this.gone || this.navigated) return;
    const status = state.workspacesState;
    if (!(status instanceof StateCompleted) && !(status instanceof StateError)) return;
    // A failed load does not hold the start back: the user goes on with what the holder has.
    this.workspacesAnswered = true;
    if (this.userLoaded) this.navigateTo(this.sessionTarget);
  }

  private onSafetyTimer(): void {
    this.safetyTimer = undefined;
    this.stopListeners();
    if (this.navigated || this.gone) return;
    if (this.heldTarget === undefined || this.view.forcedUpdate) {
      this.update({ offline: true, retrying: false });
      return;
    }
    // A configuration that has not come within the limit does not hold a finished start back.
    this.gateOpen = true;
    const target = this.heldTarget;
    this.heldTarget = undefined;
    this.navigateTo(target);
  }

  private navigateTo(target: string): void {
    if (this.navigated || this.gone) return;
    if (!this.gateOpen) {
      this.heldTarget = target;
      return;
    }
    if (this.view.forcedUpdate) return;
    this.navigated = true;
    this.deps.leave(target);
  }

  // ---- Registration and configuration ----

  private onSplashState(state: SplashState): void {
    if (this.gone) return;
    this.handleDeviceId(state);
    this.handleMarker(state);
    const config = state.newConfigStatus;
    if (config instanceof StateCompleted) this.handleConfigCompleted(config.data);
    else if (config instanceof StateError) this.resolveConfigGate();
  }

  private handleDeviceId(state: SplashState): void {
    if (this.registrationRequested) return;
    const stored = state.newDeviceUuidStatus;
    if (stored instanceof StateCompleted && stored.data) {
      void this.requestConfig(stored.data);
      return;
    }
    if (
      this.generatedId === undefined &&
      (stored instanceof StateCompleted || stored instanceof StateError)
    ) {
      this.generatedId = this.deps.newDeviceId();
      void this.deps.splashBloc.add(new AddDeviceUuidEvent(this.generatedId));
      return;
    }
    const added = state.newAddDeviceUuidStatus;
    if (added instanceof StateCompleted && added.data) void this.requestConfig(added.data);
    // The id could not be stored: register with the one held in memory, so the gate still opens.
    else if (added instanceof StateError && this.generatedId) void this.requestConfig(this.generatedId);
  }

  private handleMarker(state: SplashState): void {
    const marker = state.newFirstAppRunStatus;
    if (this.markerHandled || !(marker instanceof StateCompleted)) return;
    this.markerHandled = true;
    if (marker.data === undefined) void this.deps.splashBloc.add(new ChangeFirstAppRunStatusEvent());
  }

  private async requestConfig(uuid: string): Promise<void> {
    if (this.registrationRequested) return;
    this.registrationRequested = true;
    let details: DeviceDetails;
    try {
      details = await this.deps.deviceDetails();
    } catch (error) {
      // Without the device details there is nothing to register; start as after a failed registration.
      debugLog(`Device details unreadable: ${String(error)}`);
      this.resolveConfigGate();
      return;
    }
    if (this.gone) return;
    const token = await this.deps.ensureFcmToken().catch(() => undefined);
    if (this.gone) return;
    this.buildNumber = details.buildNumber ?? '';
    void this.deps.splashBloc.add(
      new SetConfigEvent(
        new ConfigParams({
          uuid,
          fcmToken: token ?? '',
          platform: details.platform ?? '',
          buildNumber: this.buildNumber,
          appVersion: stripVersionSuffixes(details.appVersion ?? ''),
          brand: details.brand ?? '',
          device: details.device ?? '',
          model: details.model ?? '',
          osVersion: details.osVersion ?? '',
          sdkVersion: details.sdkVersion ?? '',
          releaseNumber: details.releaseNumber ?? '',
        }),
      ),
    );
  }

  private handleConfigCompleted(config: ConfigEntity): void {
    if (this.gone || this.gateOpen) return;
    this.update({ config });
    if (this.deps.evaluate(config, this.buildNumber) !== Status.required) {
      // An optional update is the shell's to offer.
      this.resolveConfigGate();
      return;
    }
    this.stopSessionCheck();
    this.gateOpen = true;
    this.heldTarget = undefined;
    this.update({ forcedUpdate: true, offline: false, retrying: false });
  }

  private resolveConfigGate(): void {
    if (this.gone || this.gateOpen) return;
    this.gateOpen = true;
    const target = this.heldTarget;
    if (target === undefined) return;
    this.heldTarget = undefined;
    this.navigateTo(target);
  }
}
