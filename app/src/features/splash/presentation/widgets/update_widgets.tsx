import { ArrowDownIcon } from '@phosphor-icons/react/dist/csr/ArrowDown';
import { ArrowLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowLeft';
import { ArrowRightIcon } from '@phosphor-icons/react/dist/csr/ArrowRight';
import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { AppColors } from '../../../../config/themes/app_colors';
import { DigitUtils } from '../../../../core/utils/digit_utils';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import type { ChangeLogEntity } from '../../domain/entities/config_entity';
import { UpdateTexts } from '../splash_texts';
import styles from './update_widgets.module.css';

/** The version as shown: Persian digits, dots kept; a dash when unknown. */
export function versionText(version: string): string {
  return version === '' ? UpdateTexts.noVersion : DigitUtils.toPersianDigits(version);
}

function VersionColumn({
  label,
  version,
  color,
  emphasised,
}: {
  label: string;
  version: string;
  color: string;
  emphasised: boolean;
}) {
  return (
    <div className={styles.versionColumn}>
      <span className={styles.versionLabel}>{label}</span>
      <span className={styles.versionText} style={{ color, fontWeight: emphasised ? 800 : 600 }}>
        {versionText(version)}
      </span>
    </div>
  );
}

/** The installed and the new version side by side, the arrow running from the first to the second. */
export function VersionChangeCard({ current, next }: { current: string; next: string }) {
  const rtl = typeof document === 'undefined' || document.documentElement.dir !== 'ltr';
  const Arrow = rtl ? ArrowLeftIcon : ArrowRightIcon;
  return (
    <div className={`${styles.card} ${styles.versionCard}`}>
      <VersionColumn
        label={UpdateTexts.currentVersion}
        version={current}
        color="var(--vr-text-secondary)"
        emphasised={false}
      />
      <span className={styles.versionArrow} aria-hidden>
        <Arrow size={18} />
      </span>
      <VersionColumn label={UpdateTexts.newVersion} version={next} color={AppColors.primary} emphasised />
    </div>
  );
}

/** The first `limit` items of the change log, in order. */
export function ChangeLogList({ items, limit }: { items: readonly ChangeLogEntity[]; limit: number }) {
  return (
    <section className={`${styles.card} ${styles.changeLog}`}>
      <h2 className={styles.changeLogHeading}>{UpdateTexts.changeLogHeading}</h2>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {items.slice(0, limit).map((item, index) => (
          // Items have no id; their order is fixed for the life of the list.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders
          <li key={index} className={styles.changeItem}>
            <span className={styles.changeTick} aria-hidden>
              <CheckIcon size={14} weight="bold" />
            </span>
            <span className={styles.changeText}>
              {item.title !== '' && <span className={styles.changeTitle}>{item.title}</span>}
              {item.description !== '' && (
                <span className={styles.changeDescription}>{item.description}</span>
              )}
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The update badge: a gradient tile whose arrow bobs unless motion is reduced. */
export function UpdateHeroIcon({ size }: { size: number }) {
  const reduceMotion = useReduceMotion();
  return (
    <div className={styles.hero} style={{ width: size, height: size }} aria-hidden>
      <span className={`${styles.heroArrow} ${reduceMotion ? '' : styles.bobbing}`}>
        <ArrowDownIcon size={size * 0.42} weight="bold" />
      </span>
    </div>
  );
}
