import { GroupedSection } from './grouped_section';
import styles from './note_section.module.css';

/** A record's note under its own caption, as written (line breaks kept); nothing when it is blank. */
export function NoteSection({ title, text }: { readonly title: string; readonly text: string | undefined }) {
  const note = text?.trim();
  if (!note) return null;
  return (
    <GroupedSection title={title}>
      <p className={styles.note}>{note}</p>
    </GroupedSection>
  );
}
