import { AppConfig } from '../config/app_config';
import { CacheStorage, PreferenceKeys } from '../database/cache_storage';
import type { LocalStorage } from '../database/local_storage';

/** What the update decision reads of the remote configuration. */
export interface UpdateConfig {
  readonly stableBuildNumber: string;
  readonly latestBuildNumber: string;
  readonly downloadUrl: string;
}

export const AppUpdateStatus = {
  /** The installed build is below the oldest accepted one. */
  required: 'required',
  /** A newer build exists. */
  available: 'available',
  upToDate: 'upToDate',
} as const;
export type AppUpdateStatus = (typeof AppUpdateStatus)[keyof typeof AppUpdateStatus];

export function updateStatusText(status: AppUpdateStatus): string {
  return `AppUpdateStatus.${status}`;
}

const day = 86_400_000;
const newBuildWaitMs = day;
const waitByCount = (count: number): number => (count === 1 ? 3 * day : count === 2 ? 7 * day : 14 * day);

/** A whole decimal number written as text (surrounding white space allowed), else undefined. */
export function readBuildNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

function isHttps(link: string): boolean {
  try {
    return new URL(link).protocol === 'https:';
  } catch {
    return false;
  }
}

function storedInt(storage: LocalStorage, key: string): number | undefined {
  const value = storage.read(key);
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** The update decision, the pacing of the optional prompt, and the download address. */
export class UpdateService {
  private promptedThisRun = false;

  constructor(
    private readonly storage: LocalStorage = new CacheStorage(),
    private readonly now: () => number = Date.now,
    private readonly productWebAddress: () => string = () => AppConfig.productWebAddress,
  ) {}

  evaluate(config: UpdateConfig, installedBuild: string): AppUpdateStatus {
    const installed = readBuildNumber(installedBuild);
    if (installed === undefined) return AppUpdateStatus.upToDate;
    const stable = readBuildNumber(config.stableBuildNumber);
    if (stable !== undefined && installed < stable) return AppUpdateStatus.required;
    const latest = readBuildNumber(config.latestBuildNumber);
    if (latest !== undefined && installed < latest) return AppUpdateStatus.available;
    return AppUpdateStatus.upToDate;
  }

  /** At most once per run; then after a day for a newer build, else after 3, 7 and then 14 days. */
  async shouldPrompt(latestBuild: number): Promise<boolean> {
    if (this.promptedThisRun) return false;
    const build = storedInt(this.storage, PreferenceKeys.updatePromptBuild);
    const at = storedInt(this.storage, PreferenceKeys.updatePromptAt);
    if (build === undefined || at === undefined) return true;
    const elapsed = this.now() - at;
    if (build < latestBuild) return elapsed >= newBuildWaitMs;
    const count = storedInt(this.storage, PreferenceKeys.updatePromptCount) ?? 1;
    return elapsed >= waitByCount(count);
  }

  async markPrompted(latestBuild: number): Promise<void> {
    this.promptedThisRun = true;
    const build = storedInt(this.storage, PreferenceKeys.updatePromptBuild);
    const count = storedInt(this.storage, PreferenceKeys.updatePromptCount);
    const next = build === latestBuild && count !== undefined ? count + 1 : 1;
    await this.storage.writeAndUpdate(latestBuild, PreferenceKeys.updatePromptBuild);
    await this.storage.writeAndUpdate(this.now(), PreferenceKeys.updatePromptAt);
    await this.storage.writeAndUpdate(next, PreferenceKeys.updatePromptCount);
  }

  /**
   * The configuration's link without surrounding spaces, else the product's web address. A link from
   * the server is followed only when it is https.
   */
  downloadUrl(config: Pick<UpdateConfig, 'downloadUrl'> | undefined): string {
    const link = config?.downloadUrl.trim() ?? '';
    return isHttps(link) ? link : this.productWebAddress();
  }
}

/** The process-wide update service. */
export const AppUpdateService = new UpdateService();
