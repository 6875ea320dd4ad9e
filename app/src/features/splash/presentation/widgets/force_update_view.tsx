/*
 * Draws the screen that blocks an outdated build: hero icon, title, body, version change and
 * change log in a list, with the download button in the foot. It keeps no state: the versions and
 * change log come from the props, and a press goes straight to the caller's onDownload. The list
 * blocks enter one after another by their stagger index, while the foot stands outside the
 * stagger.
 */
import { ArrowCircleDownIcon } from '@phosphor-icons/react/dist/csr/ArrowCircleDown';
import { AppLogo } from '../../../../core/widgets/app_logo';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { StyledButton } from '../../../../core/widgets/styled/styled_button';
import type { ConfigEntity } from '../../domain/entities/config_entity';
import { UpdateTexts } from '../splash_texts';
import styles from './splash_views.module.css';
import { ChangeLogList, UpdateHeroIcon, VersionChangeCard } from './update_widgets';

/**
 * Passed to ChangeLogList, which keeps the first entries: seven are cut to five, three are all
 * shown.
 */
export const forcedChangeLogLimit = 5;

interface ForceUpdateViewProps {
  /** The installed version as the platform gives it. */
  readonly version: string;
  /**
   * Read for the latest version, the stable version and the change logs only.
   */
  readonly config: ConfigEntity;
  /** Absent when there is nowhere to download from: no button that opens nothing. */
  readonly onDownload: (() => void) | undefined;
}

/** The installed build may no longer run: the only way on is the download. No way back into the app. */
export function ForceUpdateView({ version, config, onDownload }: ForceUpdateViewProps) {
  // An empty string means the version is unknown. A latest of '' with a stable of '3.0' gives
  // '3.0'; when both are empty, next stays '' and the version card shows its placeholder.
  const next = config.latestAppVersion !== '' ? config.latestAppVersion : config.stableAppVersion;
  // The change log has the last stagger index, so leaving it out for an empty list opens no gap in
  // the entrance order, and no heading stands over nothing.
  return (
    <div className={styles.frame}>
      <div className={styles.forceGlow} aria-hidden />
      <div className={styles.list}>
        <div className={styles.column}>
          <EnterStagger index={0}>
            <div className={styles.centre} style={{ marginBottom: 28 }}>
              <UpdateHeroIcon size={88} />
            </div>
          </EnterStagger>
          <EnterStagger index={1}>
            <h1 className={styles.title} style={{ marginBottom: 10 }}>
              {UpdateTexts.forcedTitle}
            </h1>
          </EnterStagger>
          <EnterStagger index={2}>
            <p className={styles.body} style={{ marginBottom: 28 }}>
              {UpdateTexts.forcedBody}
            </p>
          </EnterStagger>
          <EnterStagger index={3}>
            <VersionChangeCard current={version} next={next} />
          </EnterStagger>
          {config.changeLogs.length > 0 && (
            <EnterStagger index={4}>
              <div style={{ marginTop: 12 }}>
                <ChangeLogList items={config.changeLogs} limit={forcedChangeLogLimit} />
              </div>
            </EnterStagger>
          )}
        </div>
      </div>
      <div className={styles.foot}>
        {onDownload && (
          <StyledButton
            label={UpdateTexts.forcedButton}
            icon={<ArrowCircleDownIcon size={20} weight="fill" />}
            onPressed={onDownload}
          />
        )}
        <div className={styles.footLogo}>
          <AppLogo width={96} />
        </div>
      </div>
    </div>
  );
}
