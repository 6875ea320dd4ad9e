import styles from './activity_spinner.module.css';

interface ActivitySpinnerProps {
  /**
   * What is going on, for assistive technology; none where what the spinner stands for is named
   * already (a button's own label), and it is then hidden from it.
   */
  readonly label: string | undefined;
  readonly size?: number;
  /** Its colour; by default the text's. */
  readonly color?: string;
}

/** A small turning ring, for a request that is running. */
export function ActivitySpinner({ label, size = 18, color }: ActivitySpinnerProps) {
  return (
    <span
      className={styles.spinner}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-label': label })}
      style={{ width: size, height: size, borderWidth: size >= 20 ? 2.5 : 2, ...(color ? { color } : {}) }}
    />
  );
}
