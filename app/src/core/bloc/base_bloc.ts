import { AppCache } from '../cache/app_cache';
import type { CacheManager } from '../cache/cache_manager';
import { type DataChange, DataScopeReset, WorkspaceDataChanged } from '../cache/data_change';
import { ActiveWorkspace } from '../global/active_workspace';
import { AppException } from '../models/app_exception';
import { type DataState, DataSuccess } from '../models/data_state';
import { ErrorModel } from '../models/error_model';
import { StateCompleted, StateError, type StateStatus, stateLoading } from '../models/state_status';
import { debugLog } from '../utils/app_log';
import { Bloc } from './bloc';

export const UNKNOWN_ERROR_MESSAGE = 'خطای نامشخص رخ داده است';

/** Built-in error kinds that mean a programming fault, never a message for the user. */
const PROGRAMMING_ERRORS = [TypeError, ReferenceError, RangeError, SyntaxError, EvalError, URIError];

export interface BaseBlocOptions {
  /** Defaults to the registry's cache through `AppCache`. */
  cacheManager?: CacheManager;
  /** Defaults to the workspace holder's active id through `ActiveWorkspace`. */
  activeWorkspaceId?: () => string | undefined;
}

/** One write a holder sends: see `BaseBLoC.runWrite`. */
export interface WriteStep<T> {
  /** Shows a status of the write in the holder's state. */
  show(status: StateStatus<T>): void;
  call(): Promise<DataState<T>>;
  /** False once the answer no longer fits the holder (`AnswerFence.mark()`, taken before the call). */
  fits(): boolean;
  /** Names the write in the debug log. */
  label: string;
  /** The status of a refusal; by default the error's own (`createErrorState`). */
  refused?: (error: ErrorModel) => StateStatus<T>;
  /** The status of a thrown failure; by default `createErrorState`. */
  failed?: (error: unknown) => StateStatus<T>;
  /** Shows a success; by default as a completed status of the record. */
  completed?: (data: T) => void;
  /** Runs after a success was shown: a list to read again. */
  afterwards?: () => unknown;
}

/** One list read a holder makes: see `BaseBLoC.readList`. */
export interface ListRead<T> {
  /** Asked quietly (a reload after a change): no loading over a shown list, no revalidation. */
  readonly silent: boolean;
  /** A list is on screen already. */
  readonly shown: boolean;
  readonly fetch: (force: boolean) => Promise<DataState<T>>;
  /** False once the answer no longer fits the holder (`AnswerFence.mark()`, taken before the read). */
  readonly fits: () => boolean;
  /** Shows the read's loading or failure. */
  readonly show: (status: StateStatus<T>) => void;
  readonly onData: (value: T) => void;
  /** Names the read in the debug log. */
  readonly label: string;
  /** The status of a refusal; by default its message alone. */
  readonly refused?: (error: ErrorModel) => StateStatus<T>;
  /** The status of a thrown failure; by default `createErrorState`. */
  readonly failed?: (error: unknown) => StateStatus<T>;
}

/**
 * The base of the data-loading holders: cached value first, revalidated in the background; failures
 * turned into error states; one subscription to the data-change stream, cancelled by `close()`.
 */
export abstract class BaseBLoC<Event extends object, State> extends Bloc<Event, State> {
  private stopListening: (() => void) | undefined;

  constructor(
    initialState: State,
    private readonly options: BaseBlocOptions = {},
  ) {
    super(initialState);
  }

  get activeWorkspaceId(): string | undefined {
    return this.options.activeWorkspaceId
      ? this.options.activeWorkspaceId() || undefined
      : ActiveWorkspace.id;
  }

  /**
   * Shows the value of `fetch(false)`; when it came from the cache and `revalidate` holds, fetches with
   * force and shows the fresh value too. A failed revalidation is dropped: the cached value stays.
   */
  protected async loadAndRevalidate<T>(
    fetch: (force: boolean) => Promise<DataState<T>>,
    onData: (value: T) => void,
    onError: (error: ErrorModel) => void,
    revalidate = true,
  ): Promise<void> {
    const first = await fetch(false);
    if (this.isClosed) return;
    if (!(first instanceof DataSuccess)) {
      onError(first.error);
      return;
    }
    onData(first.data);
    if (!revalidate || !first.fromCache) return;
    const fresh = await fetch(true);
    if (!this.isClosed && fresh instanceof DataSuccess) onData(fresh.data);
  }

  getErrorMessage(error: unknown): string {
    if (error instanceof ErrorModel) return error.message;
    if (typeof error === 'string') return error;
    if (error instanceof Error && !PROGRAMMING_ERRORS.some((kind) => error instanceof kind)) {
      const text = error instanceof AppException ? error.toString() : error.message;
      return text.startsWith('Exception: ')
        ? text.slice('Exception: '.length)
        : text || UNKNOWN_ERROR_MESSAGE;
    }
    return UNKNOWN_ERROR_MESSAGE;
  }

  createErrorState(error: unknown): StateError {
    return new StateError(this.getErrorMessage(error), error instanceof ErrorModel ? error : undefined);
  }

  /**
   * The one write step of every holder: loading, then the record or the reason, shown only while the
   * answer still fits (a reset or a workspace switch drops it), then `afterwards` after a success.
   */
  protected async runWrite<T>(step: WriteStep<T>): Promise<void> {
    step.show(stateLoading);
    try {
      const result = await step.call();
      if (!step.fits()) return;
      if (!(result instanceof DataSuccess)) {
        step.show(step.refused ? step.refused(result.error) : this.createErrorState(result.error));
        return;
      }
      if (step.completed) step.completed(result.data);
      else step.show(new StateCompleted(result.data));
      await step.afterwards?.();
    } catch (error) {
      this.handleError(error, undefined, step.label);
      if (step.fits()) step.show(step.failed ? step.failed(error) : this.createErrorState(error));
    }
  }

  handleError(error: unknown, stackTrace: string | undefined, label: string): void {
    debugLog(`[${label}] Error in ${this.constructor.name}: ${String(error)}`);
    debugLog(`Stack trace: ${stackTrace ?? (error instanceof Error ? error.stack : '')}`);
  }

  /** Passes each data change to the handler until the holder closes; replaces an earlier listener. */
  protected listenToDataChanges(handler: (change: DataChange) => void): void {
    this.stopListening?.();
    const cache = this.options.cacheManager ?? AppCache.current;
    this.stopListening = cache?.listen((change) => {
      if (!this.isClosed) handler(change);
    });
  }

  /**
   * Keeps what the holder shows in step with the active workspace's books: a reset (a switch, a
   * sign-out) clears the holder and, when a workspace is active, reads again at once what it had been
   * asked for; a change of the active workspace's books reads that again quietly. `asked` is taken
   * before the reset clears it; `false` or `undefined` is nothing asked.
   */
  protected followBooks<Asked>(steps: {
    readonly asked: () => Asked | false | undefined;
    readonly reset: () => unknown;
    readonly reread: (asked: Asked, quiet: boolean) => void;
  }): void {
    this.listenToDataChanges((change) => {
      const asked = steps.asked();
      const any = asked !== false && asked !== undefined;
      if (change instanceof DataScopeReset) {
        void steps.reset();
        if (any && change.workspaceId !== undefined) steps.reread(asked, false);
      } else if (any && this.isActiveWorkspaceChange(change)) steps.reread(asked, true);
    });
  }

  /**
   * One list read: loading (unless it is a quiet read over a list already shown), the list as
   * `loadAndRevalidate` gives it, a failure only when the read was not quiet; an answer that no
   * longer fits is dropped.
   */
  protected async readList<T>(step: ListRead<T>): Promise<void> {
    const quiet = step.silent && step.shown;
    const failedQuietly = () => quiet || !step.fits();
    try {
      if (!quiet) step.show(stateLoading);
      await this.loadAndRevalidate(
        step.fetch,
        (value) => {
          if (step.fits()) step.onData(value);
        },
        (error) => {
          if (!failedQuietly()) step.show(step.refused ? step.refused(error) : new StateError(error.message));
        },
        !step.silent,
      );
    } catch (error) {
      this.handleError(error, undefined, step.label);
      if (!failedQuietly()) step.show(step.failed ? step.failed(error) : this.createErrorState(error));
    }
  }

  isActiveWorkspaceChange(change: DataChange): boolean {
    return change instanceof WorkspaceDataChanged && change.workspaceId === this.activeWorkspaceId;
  }

  override async close(): Promise<void> {
    this.stopListening?.();
    this.stopListening = undefined;
    await super.close();
  }
}
