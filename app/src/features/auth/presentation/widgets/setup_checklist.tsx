/*
 * Renders a live list of password rules from the two texts it is given. The verdicts come from
 * `passwordRules` on each render and are not stored, so the list follows the typing as long as the
 * parent passes the current texts. Rule then turns one verdict into colour, weight and icon.
 */
import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { CircleIcon } from '@phosphor-icons/react/dist/csr/Circle';
import { m } from 'motion/react';
import { AppColors } from '../../../../config/themes/app_colors';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Durations, motionSeconds } from '../../../../core/widgets/motion/motion_tokens';
import { SetupTexts } from '../constants/setup_texts';
import { passwordRules } from '../utils/setup_validation';
import styles from './setup_checklist.module.css';

/** The two password rules, each turning green as soon as the typed texts meet it. */
export function SetupChecklist({ password, confirmation }: { password: string; confirmation: string }) {
  const rules = passwordRules(password, confirmation);
  return (
    <ul className={styles.list}>
      <Rule label={SetupTexts.ruleLength} met={rules.length} />
      <Rule label={SetupTexts.ruleMatch} met={rules.match} />
    </ul>
  );
}

function Rule({ label, met }: { label: string; met: boolean }) {
  const reduceMotion = useReduceMotion();
  // The icon's key flips between "met" and "open", so a changed verdict mounts a new span that
  // grows from 0 to 1, while typing that leaves the verdict alone keeps the span and does not
  // replay it. The icon is hidden from screen readers, which still get the label.
  return (
    <li
      className={styles.rule}
      data-met={met}
      style={{ color: met ? AppColors.success : 'var(--vr-text-secondary)', fontWeight: met ? 600 : 400 }}
    >
      <m.span
        key={met ? 'met' : 'open'}
        className={styles.icon}
        initial={reduceMotion ? false : { scale: 0 }}
        animate={{ scale: 1 }}
        transition={{ duration: motionSeconds(Durations.press, reduceMotion) }}
        aria-hidden
      >
        {met ? <CheckCircleIcon size={16} weight="fill" /> : <CircleIcon size={16} />}
      </m.span>
      {label}
    </li>
  );
}
