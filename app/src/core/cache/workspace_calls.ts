import { isAxiosError } from 'axios';
import { AppException } from '../models/app_exception';
import { DataFailed, type DataState, DataSuccess } from '../models/data_state';
import { ErrorModel } from '../models/error_model';
import type { JsonObject } from '../models/json_fields';
import { writtenRecord } from '../models/written_record';
import type { CacheManager } from './cache_manager';

export const NO_ACTIVE_WORKSPACE = 'No active workspace';

/**
 * Runs a repository call in the active workspace: without one it fails at once and sends nothing; any
 * failure thrown by the call becomes a `DataFailed` (transport failures through their response).
 */
export async function inActiveWorkspace<T>(
  activeWorkspaceId: () => string | undefined,
  run: (workspaceId: string) => Promise<DataState<T>>,
): Promise<DataState<T>> {
  const workspaceId = activeWorkspaceId();
  if (!workspaceId) return new DataFailed(new ErrorModel({ message: NO_ACTIVE_WORKSPACE }));
  try {
    return await run(workspaceId);
  } catch (error) {
    return DataFailed.fromException(error);
  }
}

export type Sent = { readonly body: unknown } | { readonly failure: DataFailed };

/**
 * Sends one write of a workspace. A 2xx drops the workspace's reads at once, whatever the reply holds;
 * a transport failure drops them only when no answer came back (the server may have applied it); a
 * refusal before sending (a bad path id) drops nothing.
 */
export async function sendWrite(
  cache: CacheManager,
  workspaceId: string,
  send: () => Promise<{ data: unknown }>,
): Promise<Sent> {
  let body: unknown;
  try {
    body = (await send()).data;
  } catch (error) {
    if (isAxiosError(error)) cache.markChangedAfterError(workspaceId, error);
    return { failure: DataFailed.fromException(error) };
  }
  cache.markChanged(workspaceId);
  return { body };
}

export interface WriteSteps<T> {
  readonly send: () => Promise<{ data: unknown }>;
  readonly read: (json: JsonObject) => T;
  /** Finds the written record in a list read straight from the server. */
  readonly relist: () => Promise<T | undefined>;
  /** The failure when the reply said "none" and the list does not show the record either. */
  readonly notFound: string;
}

/**
 * A create or update: the record of the reply, else the one the re-read list shows. A 2xx is a saved
 * write: a reply that cannot be read succeeds without a value when the list does not show the record;
 * only a reply that explicitly holds none ends in `notFound`.
 */
export async function settleWrite<T>(
  cache: CacheManager,
  workspaceId: string,
  steps: WriteSteps<T>,
): Promise<DataState<T | undefined>> {
  const sent = await sendWrite(cache, workspaceId, steps.send);
  if ('failure' in sent) return sent.failure;
  let unreadable = false;
  try {
    const json = writtenRecord(sent.body);
    if (json) return new DataSuccess(steps.read(json));
  } catch {
    unreadable = true;
  }
  try {
    const found = await steps.relist();
    if (found !== undefined) return new DataSuccess(found);
  } catch (error) {
    if (!unreadable) return DataFailed.fromException(error);
  }
  return unreadable ? new DataSuccess(undefined) : DataFailed.fromError(new AppException(steps.notFound));
}

/** A delete: a 2xx succeeds without a value, whatever the reply holds. */
export async function settleDelete(
  cache: CacheManager,
  workspaceId: string,
  send: () => Promise<{ data: unknown }>,
): Promise<DataState<void>> {
  const sent = await sendWrite(cache, workspaceId, send);
  return 'failure' in sent ? sent.failure : new DataSuccess(undefined);
}
