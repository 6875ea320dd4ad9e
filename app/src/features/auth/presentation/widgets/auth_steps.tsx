import { AppColors } from '../../../../config/themes/app_colors';
import styles from './auth_steps.module.css';

interface AuthStepsProps {
  /** 1 to `total`. */
  readonly current: number;
  readonly total?: number;
}

/** The set-up steps' indicator: a long bar for the current step, dots for the others. */
export function AuthSteps({ current, total = 3 }: AuthStepsProps) {
  return (
    <div className={styles.row} aria-hidden data-step={current}>
      {Array.from({ length: total }, (_, index) => {
        const step = index + 1;
        return (
          <span
            key={step}
            className={styles.bar}
            style={{
              width: step === current ? 26 : 8,
              backgroundColor: step <= current ? AppColors.primary : 'var(--vr-border)',
            }}
          />
        );
      })}
    </div>
  );
}
