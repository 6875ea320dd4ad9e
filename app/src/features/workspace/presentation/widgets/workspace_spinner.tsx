import styles from './workspace_spinner.module.css';

/** The small busy ring of a row whose request is running. */
export function WorkspaceSpinner({ size = 18, color }: { readonly size?: number; readonly color?: string }) {
  return (
    <span
      className={styles.spinner}
      role="progressbar"
      style={{ width: size, height: size, color: color ?? 'var(--vr-text-secondary)' }}
    />
  );
}
