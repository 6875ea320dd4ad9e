import styles from './activity_spinner.module.css';

interface ActivitySpinnerProps {
  /** What is going on, for assistive technology. */
  readonly label: string;
  readonly size?: number;
}

/** A small turning ring in the current text colour, for a request that is running. */
export function ActivitySpinner({ label, size = 18 }: ActivitySpinnerProps) {
  return (
    <span
      className={styles.spinner}
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size, borderWidth: size >= 24 ? 2.5 : 2 }}
    />
  );
}
