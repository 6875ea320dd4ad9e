/*
 * Decides whether to offer an optional update and renders the sheet that offers it.
 * maybeShowUpdatePrompt passes a chain of checks, each of which can end it quietly: configuration,
 * mounted shell, update status, readable build number and snooze. Only then does it pause, record
 * the prompt and open UpdateSheet, whose buttons close it through the handle they are given. The
 * services, the delay and the opening of the sheet can be replaced through the deps argument.
 */
import { ArrowCircleDownIcon } from '@phosphor-icons/react/dist/csr/ArrowCircleDown';
import type { DeviceDetails } from '../../../../core/models/device_details';
import { stripVersionSuffixes } from '../../../../core/models/device_details';
import {
  AppUpdateService,
  AppUpdateStatus,
  readBuildNumber,
  type UpdateService,
  updateStatusText,
} from '../../../../core/services/app_update_service';
import { DeviceInfoService } from '../../../../core/services/device_info_service';
import { debugLog } from '../../../../core/utils/app_log';
import { PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { type SheetHandle, showStyledSheet } from '../../../../core/widgets/styled/show_styled_sheet';
import { StyledButton } from '../../../../core/widgets/styled/styled_button';
import type { ConfigEntity } from '../../domain/entities/config_entity';
import type { SplashState } from '../bloc/splash_state';
import { UpdateTexts } from '../splash_texts';
import { AppUpdatePrompt, waitForConfig } from './app_update_prompt';
import styles from './app_update_sheet.module.css';
import { ChangeLogList, UpdateHeroIcon, VersionChangeCard } from './update_widgets';

/**
 * The pause comes after the checks, so a launch with nothing to offer ends without it.
 */
export const promptDelayMs = 1500;

interface UpdateSheetProps {
  readonly config: ConfigEntity;
  readonly installedVersion: string;
  /**
   * The never type means that closing the sheet hands back no value; callers cannot learn which
   * button was used.
   */
  readonly sheet: SheetHandle<never>;
}

/** The optional update: versions, what is new, and the way to the download. */
export function UpdateSheet({ config, installedVersion, sheet }: UpdateSheetProps) {
  // Without a download link the update button is left out and only "later" remains. The update
  // button closes the sheet in finally, so it also closes when no app could open the link.
  return (
    <div className={styles.sheet}>
      <div className={styles.hero}>
        <UpdateHeroIcon size={68} />
      </div>
      <h2 className={styles.title}>{UpdateTexts.sheetTitle}</h2>
      <p className={styles.body}>{UpdateTexts.sheetBody}</p>
      <VersionChangeCard current={installedVersion} next={config.latestAppVersion} />
      {config.changeLogs.length > 0 ? (
        <div className={styles.changes}>
          <ChangeLogList items={config.changeLogs} limit={4} />
        </div>
      ) : null}
      {AppUpdatePrompt.canOpenUpdate(config) && (
        <div className={styles.button}>
          <StyledButton
            label={UpdateTexts.sheetButton}
            icon={<ArrowCircleDownIcon size={20} weight="fill" aria-hidden />}
            onPressed={() => void AppUpdatePrompt.openUpdate(config).finally(() => sheet.close())}
          />
        </div>
      )}
      <Pressable
        label={UpdateTexts.later}
        onTap={() => sheet.close()}
        {...PressFeel.fade}
        haptic="light"
        className={styles.later}
      >
        {UpdateTexts.later}
      </Pressable>
    </div>
  );
}

/**
 * Only splash is required; each other member falls back to the real service, timer or sheet when
 * left out.
 */
export interface UpdatePromptDeps {
  readonly splash: {
    readonly state: SplashState;
    subscribe(listener: (state: SplashState) => void): () => void;
  };
  readonly deviceDetails?: () => Promise<DeviceDetails>;
  readonly updates?: UpdateService;
  readonly wait?: (ms: number) => Promise<void>;
  readonly openSheet?: (config: ConfigEntity, installedVersion: string) => Promise<unknown>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const notShown = (why: string) => debugLog(`AppUpdatePrompt: not shown, ${why}`);

/**
 * Offered by the tab shell once after its first frame: waits for the remote configuration, asks the
 * update check whether an optional update is due and may be shown now, and opens the sheet.
 */
export async function maybeShowUpdatePrompt(isMounted: () => boolean, deps: UpdatePromptDeps): Promise<void> {
  const updates = deps.updates ?? AppUpdateService;
  // Undefined stands for both a failed registration and no answer within the time limit of
  // waitForConfig.
  const config = await waitForConfig(deps.splash);
  if (!config) {
    notShown('no config from /guest/devices');
    return;
  }
  // The wait for the configuration can last many seconds, so the shell may be gone by now.
  if (!isMounted()) return;
  const details = await (deps.deviceDetails ?? DeviceInfoService.getDeviceDetails)();
  const installed = details.buildNumber ?? '';
  const status = updates.evaluate(config, installed);
  // A required update stops here too, because the splash sequence shows that one as its own view.
  if (status !== AppUpdateStatus.available) {
    notShown(`${updateStatusText(status)} (installed ${installed}, latest ${config.latestBuildNumber})`);
    return;
  }
  // The snooze check and the record both take the build as a number, so a latest build that cannot
  // be read as one ends the offer.
  const latest = readBuildNumber(config.latestBuildNumber);
  if (latest === undefined) return;
  if (!(await updates.shouldPrompt(latest))) {
    notShown(`snoozed for build ${latest}`);
    return;
  }
  await (deps.wait ?? sleep)(promptDelayMs);
  // Checked before the record is written, so a shell that left during the delay does not use up
  // the prompt.
  if (!isMounted()) return;
  // Recorded before the sheet opens, so the prompt counts however the user closes it. Writing is
  // asynchronous, hence the further mounted check below.
  await updates.markPrompted(latest);
  if (!isMounted()) return;
  // The card shows the version without its suffix, for example 1.4.0 for 1.4.0-staging.
  const version = stripVersionSuffixes(details.appVersion ?? '');
  const open =
    deps.openSheet ??
    ((c: ConfigEntity, v: string) =>
      showStyledSheet<never>((sheet) => <UpdateSheet config={c} installedVersion={v} sheet={sheet} />));
  await open(config, version);
}
