import type { ReactNode } from 'react';
import { EnterStagger } from '../motion/stagger';
import styles from './detail_sheet.module.css';
import { EditDeleteButtons } from './edit_delete_buttons';
import { NoteSection } from './note_section';

/** The column of a detail sheet; `data` names it for the tests that look for it. */
export function DetailSheet({ children, data }: { readonly children: ReactNode; readonly data?: string }) {
  return (
    <div className={styles.sheet} {...(data ? { [`data-${data}`]: true } : {})}>
      {children}
    </div>
  );
}

/** The sheet's head, entering first: the record's picture, name and main figure, centred. */
export function DetailSheetHead({ children }: { readonly children: ReactNode }) {
  return (
    <EnterStagger index={0}>
      <div className={styles.head}>{children}</div>
    </EnterStagger>
  );
}

/** The record's note, entering in its turn; nothing when it is blank. */
export function DetailSheetNote({
  index,
  title,
  text,
}: {
  readonly index: number;
  readonly title: string;
  readonly text: string | undefined;
}) {
  if (!text?.trim()) return null;
  return (
    <EnterStagger index={index}>
      <NoteSection title={title} text={text} />
    </EnterStagger>
  );
}

/** The edit and delete buttons at the sheet's foot. */
export function DetailSheetActions({
  index,
  ...buttons
}: {
  readonly index: number;
  readonly editLabel: string;
  readonly deleteLabel: string;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}) {
  return (
    <EnterStagger index={index}>
      <EditDeleteButtons {...buttons} />
    </EnterStagger>
  );
}
