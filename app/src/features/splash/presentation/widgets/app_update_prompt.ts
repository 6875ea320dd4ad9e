import { StateCompleted, StateError } from '../../../../core/models/state_status';
import { externalLinks } from '../../../../core/platform/links';
import { AppUpdateService } from '../../../../core/services/app_update_service';
import { debugLog } from '../../../../core/utils/app_log';
import type { ConfigEntity } from '../../domain/entities/config_entity';
import type { SplashState } from '../bloc/splash_state';

export const configWaitMs = 20_000;

interface ConfigSource {
  readonly state: SplashState;
  subscribe(listener: (state: SplashState) => void): () => void;
}

/** The configuration once the registration has answered: none after a failure or `timeoutMs` without one. */
export function waitForConfig(
  source: ConfigSource,
  timeoutMs = configWaitMs,
): Promise<ConfigEntity | undefined> {
  const pick = (state: SplashState) => {
    const status = state.newConfigStatus;
    if (status instanceof StateCompleted) return { config: status.data };
    if (status instanceof StateError) return { config: undefined };
    return undefined;
  };
  const now = pick(source.state);
  if (now) return Promise.resolve(now.config);
  return new Promise((resolve) => {
    const finish = (config: ConfigEntity | undefined) => {
      clearTimeout(timer);
      stop();
      resolve(config);
    };
    const stop = source.subscribe((state) => {
      const answer = pick(state);
      if (answer) finish(answer.config);
    });
    const timer = setTimeout(() => finish(undefined), timeoutMs);
  });
}

/** The update's two faces share this: where the update is downloaded from. */
export const AppUpdatePrompt = {
  /**
   * Opens the download link in another app: the configuration's https link, else the product's web
   * address. Resolves once the platform has been asked.
   */
  /** Whether there is a link to open: the configuration's or the product's web address. */
  canOpenUpdate(config: ConfigEntity | undefined): boolean {
    return AppUpdateService.downloadUrl(config) !== '';
  },

  async openUpdate(config: ConfigEntity | undefined): Promise<void> {
    const link = AppUpdateService.downloadUrl(config);
    if (link && !externalLinks().open(link)) debugLog('AppUpdatePrompt: no app can open the link');
  },
} as const;
