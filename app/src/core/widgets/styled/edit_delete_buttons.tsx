import { PencilSimpleIcon } from '@phosphor-icons/react/dist/csr/PencilSimple';
import { TrashIcon } from '@phosphor-icons/react/dist/csr/Trash';
import styles from './edit_delete_buttons.module.css';
import { StyledButton } from './styled_button';

interface EditDeleteButtonsProps {
  readonly editLabel: string;
  readonly deleteLabel: string;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

/** The edit and delete buttons side by side at the foot of a detail sheet; delete is drawn in red. */
export function EditDeleteButtons({ editLabel, deleteLabel, onEdit, onDelete }: EditDeleteButtonsProps) {
  return (
    <div className={styles.row}>
      <StyledButton
        label={editLabel}
        variant="secondary"
        icon={<PencilSimpleIcon size={20} />}
        onPressed={onEdit}
      />
      <StyledButton
        label={deleteLabel}
        variant="secondary"
        color="#EF4444"
        icon={<TrashIcon size={20} />}
        onPressed={onDelete}
      />
    </div>
  );
}
