import styles from './activity_indicator.module.css';

/** A small turning ring for a row whose list is loading. */
export function ActivityIndicator({
  size = 18,
  color,
  label,
}: {
  size?: number;
  color?: string;
  label?: string;
}) {
  return (
    <span
      className={styles.indicator}
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size, color: color ?? 'var(--vr-text-secondary)' }}
    />
  );
}
