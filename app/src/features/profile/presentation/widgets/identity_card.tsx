import { PencilSimpleIcon } from '@phosphor-icons/react/dist/csr/PencilSimple';
import { PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { userCardFace } from '../../../../core/widgets/navigation/sidebar_logic';
import type { UserEntity } from '../../../auth/domain/entities/user_entity';
import { ProfileTexts } from '../constants/profile_texts';
import styles from './identity_card.module.css';

interface IdentityCardProps {
  readonly user: UserEntity | undefined;
  readonly onTap: () => void;
}

/** Who is signed in: the avatar letter, the name (or "کاربر") and the phone; a tap edits the name. */
export function IdentityCard({ user, onTap }: IdentityCardProps) {
  const face = userCardFace(user, ProfileTexts.defaultName);
  return (
    // Named by what it shows: the name, the phone, then the edit pill; the avatar letter is decoration.
    <Pressable label={undefined} onTap={onTap} {...PressFeel.card} haptic="light">
      <div className={styles.card}>
        <span className={styles.avatar} aria-hidden>
          {face.letter}
        </span>
        <span className={styles.text}>
          <span className={styles.name}>{face.name}</span>
          {face.phone ? (
            <span className={styles.phone} dir="ltr">
              {face.phone}
            </span>
          ) : null}
        </span>
        <span className={styles.edit}>
          <PencilSimpleIcon size={14} weight="bold" aria-hidden />
          {ProfileTexts.edit}
        </span>
      </div>
    </Pressable>
  );
}
