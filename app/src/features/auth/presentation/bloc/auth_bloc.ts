/*
 * Turns account events into AuthState changes, running one use case per event and emitting a
 * loading status before the answer, except for onboarding flags, which change at once. Expected
 * refusals arrive as DataFailed values and thrown errors go to a catch block; both end in a status
 * of the operation concerned where it has one. Handlers read this.state anew at each emit, so that
 * changes made by another handler during an await are not overwritten. Sign-in and sign-out also
 * reset the session's cached data, and sign-in and the session check store whether the user has a
 * PIN.
 */
import { BaseBLoC } from '../../../../core/bloc/base_bloc';
import type { Emit } from '../../../../core/bloc/bloc';
import { resetSession } from '../../../../core/cache/session_reset';
import { DataSuccess } from '../../../../core/models/data_state';
import { type ErrorModel, isTransientFailure } from '../../../../core/models/error_model';
import { StateCompleted, stateInitial, stateLoading } from '../../../../core/models/state_status';
import { AuthServerMessages } from '../../../../core/network/auth_server_messages';
import { PinCodeService } from '../../../../core/services/pin_code_service';
import type { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import { GetWorkspacesEvent } from '../../../workspace/presentation/bloc/workspace_event';
import type { AuthenticateUseCase } from '../../domain/usecases/authenticate_usecase';
import type { ChangePasswordUseCase } from '../../domain/usecases/change_password_usecase';
import type { CheckAuthMethodUseCase } from '../../domain/usecases/check_auth_method_usecase';
import type { GetMeUseCase } from '../../domain/usecases/get_me_usecase';
import type { LogoutUseCase } from '../../domain/usecases/logout_usecase';
import type { UpdateMeUseCase } from '../../domain/usecases/update_me_usecase';
import type { UpdateNotificationsUseCase } from '../../domain/usecases/update_notifications_usecase';
import type { UpdateOnboardingFlagsUseCase } from '../../domain/usecases/update_onboarding_flags_usecase';
import {
  type AuthEvent,
  AuthenticateEvent,
  ChangePasswordEvent,
  CheckAuthMethodEvent,
  GetMeEvent,
  LogoutEvent,
  ResetAuthFlowEvent,
  UpdateMeEvent,
  UpdateNotificationsEvent,
  UpdateOnboardingFlagsEvent,
} from './auth_event';
import { AuthState } from './auth_state';

/** The server's texts for a session check that needs the app-lock PIN. */
export const PIN_CODE_REQUIRED = 'PIN_CODE_REQUIRED';
/**
 * Compared as a whole, with its case and final full stop; a server text that differs in either is
 * taken for a rejection and signs the user out.
 */
export const INVALID_PIN_CODE = 'Invalid PIN code.';

/** Where the signed-in user's PIN flag is kept. */
export type PinFlagStore = Pick<typeof PinCodeService, 'setPinRequired' | 'clearPinRequired'>;

/**
 * Turning the PIN on or off is not among these operations; the bloc writes the stored PIN flag
 * from the user that a sign-in or session check returns.
 */
export interface AuthBlocUseCases {
  checkAuthMethod: CheckAuthMethodUseCase;
  authenticate: AuthenticateUseCase;
  getMe: GetMeUseCase;
  updateMe: UpdateMeUseCase;
  updateNotifications: UpdateNotificationsUseCase;
  updateOnboardingFlags: UpdateOnboardingFlagsUseCase;
  changePassword: ChangePasswordUseCase;
  logout: LogoutUseCase;
}

type S = AuthState;

/** The app-wide holder of the signed-in user and of every account operation. */
export class AuthBloc extends BaseBLoC<AuthEvent, AuthState> {
  /**
   * Of the workspace bloc only add is needed, so a test or caller can pass anything that accepts
   * its events.
   */
  constructor(
    private readonly useCases: AuthBlocUseCases,
    private readonly workspaceBloc: Pick<WorkspaceBloc, 'add'>,
    private readonly pinFlags: PinFlagStore = PinCodeService,
  ) {
    super(new AuthState());
    this.on(CheckAuthMethodEvent, (e, emit) => this.onCheckAuthMethod(e, emit));
    this.on(AuthenticateEvent, (e, emit) => this.onAuthenticate(e, emit));
    this.on(GetMeEvent, (e, emit) => this.onGetMe(e, emit));
    this.on(UpdateMeEvent, (e, emit) => this.onUpdateMe(e, emit));
    this.on(UpdateNotificationsEvent, (e, emit) => this.onUpdateNotifications(e, emit));
    this.on(UpdateOnboardingFlagsEvent, (e, emit) => this.onUpdateOnboardingFlags(e, emit));
    this.on(ChangePasswordEvent, (e, emit) => this.onChangePassword(e, emit));
    this.on(LogoutEvent, (_e, emit) => this.onLogout(emit));
    // Clears the statuses of the sign-in and password steps so an old error or success is not
    // shown when the flow opens again; the spread carries the user and the session flags over.
    this.on(ResetAuthFlowEvent, (_e, emit) => {
      emit(
        new AuthState({
          ...this.state,
          checkState: stateInitial,
          authenticateState: stateInitial,
          changePasswordState: stateInitial,
        }),
      );
    });
  }

  private async onCheckAuthMethod(event: CheckAuthMethodEvent, emit: Emit<S>): Promise<void> {
    emit(this.state.copyWith({ checkState: stateLoading }));
    try {
      const result = await this.useCases.checkAuthMethod.call(event.phone, event.preferOtp);
      emit(
        this.state.copyWith({
          checkState:
            result instanceof DataSuccess
              ? new StateCompleted(result.data)
              : this.createErrorState(result.error),
        }),
      );
    } catch (error) {
      // Reached only by a throw, since a refusal by the server comes back as a value and is
      // handled above.
      this.handleError(error, undefined, 'CheckAuthMethod');
      emit(this.state.copyWith({ checkState: this.createErrorState(error) }));
    }
  }

  private async onAuthenticate(event: AuthenticateEvent, emit: Emit<S>): Promise<void> {
    emit(this.state.copyWith({ authenticateState: stateLoading }));
    try {
      const result = await this.useCases.authenticate.call(event.phone, event.code, event.password);
      // A refused sign-in marks the session as not authenticated and stops here, before the reset,
      // so cached data and workspaces stay untouched.
      if (!(result instanceof DataSuccess)) {
        emit(
          this.state.copyWith({
            authenticateState: this.createErrorState(result.error),
            isAuthenticated: false,
          }),
        );
        return;
      }
      const login = result.data;
      // Awaited before the emit, so listeners that react to isAuthenticated find the PIN flag
      // already written, or its failure already dealt with.
      await this.storePinFlag(login.user.hasPinCode);
      emit(
        this.state.copyWith({
          authenticateState: new StateCompleted(login),
          user: login.user,
          isAuthenticated: true,
          // An answer that does not say is not a new account.
          isNewUser: login.isNewUser ?? false,
          isPinRequired: false,
        }),
      );
      // The reset has to come before the workspace load: it empties the cache of the previous
      // session, and a load started earlier could have its result thrown away.
      resetSession();
      // Not awaited, so the sign-in counts as finished without the workspaces, and a slow load
      // does not hold it up.
      void this.workspaceBloc.add(new GetWorkspacesEvent());
    } catch (error) {
      this.handleError(error, undefined, 'Authenticate');
      emit(this.state.copyWith({ authenticateState: this.createErrorState(error), isAuthenticated: false }));
    }
  }

  /**
   * Sorts the answer into four outcomes: a success renews the user and clears both flags, a PIN
   * answer asks for the PIN, a transient failure marks the network, and anything else ends the
   * session. Only the last one drops the user.
   */
  private async onGetMe(event: GetMeEvent, emit: Emit<S>): Promise<void> {
    emit(this.state.copyWith({ meState: stateLoading }));
    try {
      const result = await this.useCases.getMe.call(event.pin);
      if (result instanceof DataSuccess) {
        // Refreshed at each successful check, so a PIN turned on or off since the last one is
        // picked up here.
        await this.storePinFlag(result.data.hasPinCode);
        emit(
          this.state.copyWith({
            meState: new StateCompleted(result.data),
            user: result.data,
            isAuthenticated: true,
            isPinRequired: false,
            isNetworkError: false,
          }),
        );
        return;
      }
      const meState = this.createErrorState(result.error);
      // Must be tested before the final branch: a PIN demand comes as a 403 like a real rejection,
      // and would otherwise sign the user out.
      if (isPinAnswer(result.error)) {
        emit(this.state.copyWith({ meState, isPinRequired: true, isNetworkError: false }));
      } else if (isTransientFailure(result.error)) {
        // isPinRequired is left as it was, so a PIN demand still stands when the next try fails on
        // the network.
        emit(this.state.copyWith({ meState, isNetworkError: true }));
      } else {
        // The PIN demand is dropped together with the user; left on, it would ask for the PIN of a
        // session that no longer exists.
        emit(this.state.copyWithClearUser({ meState, isNetworkError: false, isPinRequired: false }));
      }
    } catch (error) {
      this.handleError(error, undefined, 'GetMe');
      // A throw says nothing about the session either, so it counts as a network failure and the
      // user stays.
      emit(this.state.copyWith({ meState: this.createErrorState(error), isNetworkError: true }));
    }
  }

  private async onUpdateMe(event: UpdateMeEvent, emit: Emit<S>): Promise<void> {
    emit(this.state.copyWith({ updateMeState: stateLoading }));
    try {
      const result = await this.useCases.updateMe.call(event.name);
      // The server's whole user replaces the held one, not just the name; on a refusal only the
      // status changes.
      emit(
        result instanceof DataSuccess
          ? this.state.copyWith({ updateMeState: new StateCompleted(result.data), user: result.data })
          : this.state.copyWith({ updateMeState: this.createErrorState(result.error) }),
      );
    } catch (error) {
      this.handleError(error, undefined, 'UpdateMe');
      emit(this.state.copyWith({ updateMeState: this.createErrorState(error) }));
    }
  }

  private async onUpdateNotifications(event: UpdateNotificationsEvent, emit: Emit<S>): Promise<void> {
    emit(this.state.copyWith({ updateNotificationsState: stateLoading }));
    try {
      // All five flags go out each time, and unlike the onboarding flags they show in the user
      // only once the server has answered.
      const result = await this.useCases.updateNotifications.call({
        dailyReminder: event.dailyReminder,
        debtReminder: event.debtReminder,
        instalmentReminder: event.instalmentReminder,
        budgetReminder: event.budgetReminder,
        creditReminder: event.creditReminder,
      });
      emit(
        result instanceof DataSuccess
          ? this.state.copyWith({
              updateNotificationsState: new StateCompleted(result.data),
              user: result.data,
            })
          : this.state.copyWith({ updateNotificationsState: this.createErrorState(result.error) }),
      );
    } catch (error) {
      this.handleError(error, undefined, 'UpdateNotifications');
      emit(this.state.copyWith({ updateNotificationsState: this.createErrorState(error) }));
    }
  }

  /** Optimistic and silent: a failure keeps the flags as shown. */
  private async onUpdateOnboardingFlags(event: UpdateOnboardingFlagsEvent, emit: Emit<S>): Promise<void> {
    const user = this.state.user;
    // Without a user there is nothing to change on screen, and no request is sent.
    if (!user) return;
    const flags = { checklistDismissed: event.checklistDismissed, hasSeenTour: event.hasSeenTour };
    // Emitted before the first await, so the change is visible as soon as the event is added. With
    // only hasSeenTour set to true, checklistDismissed is undefined here and keeps the user's own
    // value.
    emit(this.state.copyWith({ user: user.withOnboarding(flags) }));
    try {
      const result = await this.useCases.updateOnboardingFlags.call(flags);
      // The server's user then replaces the optimistic one; a refusal is passed over without a
      // status or a rollback.
      if (result instanceof DataSuccess) emit(this.state.copyWith({ user: result.data }));
    } catch (error) {
      this.handleError(error, undefined, 'UpdateOnboardingFlags');
    }
  }

  private async onChangePassword(event: ChangePasswordEvent, emit: Emit<S>): Promise<void> {
    emit(this.state.copyWith({ changePasswordState: stateLoading }));
    try {
      const result = await this.useCases.changePassword.call(
        event.code,
        event.password,
        event.passwordConfirmation,
      );
      if (!(result instanceof DataSuccess)) {
        emit(this.state.copyWith({ changePasswordState: this.createErrorState(result.error) }));
        return;
      }
      // Emitted before the session check, whose outcome goes to meState, so a failing check does
      // not turn a completed password change into an error.
      emit(this.state.copyWith({ changePasswordState: new StateCompleted(undefined) }));
      // Awaiting another event from inside a handler works only while the bloc runs the two side
      // by side; if events were queued strictly one after another, this would wait for itself
      // forever.
      await this.add(new GetMeEvent());
    } catch (error) {
      this.handleError(error, undefined, 'ChangePassword');
      emit(this.state.copyWith({ changePasswordState: this.createErrorState(error) }));
    }
  }

  private async onLogout(emit: Emit<S>): Promise<void> {
    emit(this.state.copyWith({ logoutState: stateLoading }));
    try {
      // The result is not looked at, because the repository answers success whatever the server
      // said; only a throw, such as from clearing the tokens, leads to the catch block.
      await this.useCases.logout.call();
      // Not guarded the way storePinFlag is: if this throws, the reset and the clearing of the
      // user are skipped and logoutState shows the error.
      await this.pinFlags.clearPinRequired();
      resetSession();
      // Clears the user but leaves isNewUser as it was, so the flag outlives the sign-out until
      // the next sign-in sets it.
      emit(
        this.state.copyWithClearUser({ logoutState: new StateCompleted(undefined), isPinRequired: false }),
      );
    } catch (error) {
      this.handleError(error, undefined, 'Logout');
      emit(this.state.copyWith({ logoutState: this.createErrorState(error) }));
    }
  }

  /** The flag is only written for later use; failing to write it must not undo a sign-in. */
  private async storePinFlag(hasPinCode: boolean): Promise<void> {
    try {
      // Writes false as well as true, so a user without a PIN overwrites the flag left by an
      // earlier one.
      await this.pinFlags.setPinRequired(hasPinCode);
    } catch (error) {
      this.handleError(error, undefined, 'PinRequiredFlag');
    }
  }
}

/**
 * No verdict on the session: no answer, a server fault, a time-out or a rate limit. The user is kept
 * and the check can be retried; only a real rejection signs out.
 */
/** The session check asks for the PIN, refused the one given, or locked it. */
function isPinAnswer(error: ErrorModel): boolean {
  // Only the message is compared, not the status code. The first two texts must match exactly; the
  // lock-out is left to AuthServerMessages, which also accepts it within a longer message.
  return (
    error.message === PIN_CODE_REQUIRED ||
    error.message === INVALID_PIN_CODE ||
    AuthServerMessages.isMaxPinAttempts(error.message)
  );
}
