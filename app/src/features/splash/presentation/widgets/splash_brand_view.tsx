/*
 * Draws the launch screen and the endless progress bar it contains. Neither component keeps state:
 * theme brightness sets the glow's strength, the motion preference stops the bar, and the version
 * comes in as a prop.
 */
import { useAppTheme } from '../../../../config/themes/app_theme_provider';
import { DigitUtils } from '../../../../core/utils/digit_utils';
import { AppLogo } from '../../../../core/widgets/app_logo';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { SplashTexts } from '../splash_texts';
import styles from './splash_brand_view.module.css';

/** The bar slides to and fro without end; it stands still when motion is reduced. */
export function SplashProgressBar() {
  const reduceMotion = useReduceMotion();
  // There is no value attribute, which makes this an indeterminate progress bar. The inline 'none'
  // overrides the stylesheet's animation; undefined leaves it in force.
  return (
    <div className={styles.track} role="progressbar" aria-busy>
      <span className={styles.bar} style={reduceMotion ? { animation: 'none' } : undefined} />
    </div>
  );
}

/** The launch face: glow, logotype, tagline, progress and the installed version. */
export function SplashBrandView({ version }: { version: string }) {
  const dark = useAppTheme().brightness === 'dark';
  // An empty version keeps the line's element but leaves out the prefix too, so no label stands
  // without a number. A version of '1.9.0' becomes the prefix followed by '۱.۹.۰'.
  return (
    <div className={styles.brand}>
      <div className={styles.glow} style={{ '--glow-opacity': dark ? '16%' : '10%' }} aria-hidden />
      <div className={styles.centre}>
        <AppLogo width={168} height={29.03} />
        <div className={styles.tagline} dir="rtl">
          {SplashTexts.tagline}
        </div>
      </div>
      <div className={styles.progress}>
        <SplashProgressBar />
      </div>
      <div className={styles.version}>
        {version === '' ? '' : `${SplashTexts.versionPrefix}${DigitUtils.toPersianDigits(version)}`}
      </div>
    </div>
  );
}
