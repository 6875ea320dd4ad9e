import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import styles from './grouped_section.module.css';

interface GroupedSectionProps {
  readonly title?: string;
  readonly footer?: string;
  readonly children: ReactNode;
  readonly hasError?: boolean;
}

/** A rounded card of rows separated by hairlines, with a caption above and a note below. */
export function GroupedSection({ title, footer, children, hasError = false }: GroupedSectionProps) {
  const rows = Children.toArray(children);
  return (
    <section className={styles.section} data-error={hasError}>
      {title ? <div className={styles.caption}>{title}</div> : null}
      <div className={styles.card}>
        {rows.map((row, i) => (
          <Fragment key={(isValidElement(row) ? row.key : null) ?? i}>
            {i > 0 ? <div className={styles.hairline} aria-hidden /> : null}
            {row}
          </Fragment>
        ))}
      </div>
      {footer ? <div className={styles.footer}>{footer}</div> : null}
    </section>
  );
}

/**
 * The hairline GroupedSection draws between rows, for a row that comes and goes inside another's
 * place (it grows in with its line above it).
 */
export function GroupedHairline() {
  return <div className={styles.hairline} aria-hidden />;
}
