/*
 * Draws three cards of the sidebar: the workspace, the new-transaction button and the user with a
 * sign-out button. Data and callbacks come in through props and the only state is hover, so a tap
 * goes from Pressable straight to the caller. The hover handlers sit on an element around each
 * Pressable and choose its fill or shadow, while the reduced-motion setting decides how long that
 * change takes. Two small helpers build the CSS strings the cards share.
 */
import { CaretUpDownIcon } from '@phosphor-icons/react/dist/csr/CaretUpDown';
import { PlusIcon } from '@phosphor-icons/react/dist/csr/Plus';
import { SignOutIcon } from '@phosphor-icons/react/dist/csr/SignOut';
import { AppColors } from '../../config/themes/app_colors';
import { mixWithWhite, withAlpha } from '../../config/themes/color_tools';
import { CustomIcon } from '../../core/widgets/identity/custom_icon';
import { useReduceMotion } from '../../core/widgets/motion/motion_prefs';
import { Durations, PressFeel } from '../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../core/widgets/motion/pressable';
import { useHover } from '../../core/widgets/navigation/hoverable';
import { ShellTexts } from '../../core/widgets/navigation/shell_texts';
import { userCardFace } from '../../core/widgets/navigation/sidebar_logic';
import type { UserEntity } from '../../features/auth/domain/entities/user_entity';
import type { WorkspaceEntity } from '../../features/workspace/domain/entities/workspace_entity';
import styles from './app_sidebar.module.css';

/**
 * Thins the border colour by mixing it with transparent: 50 gives that colour at half its opacity.
 * It reads the CSS variable, so it follows whatever value the page sets.
 */
const hoverFill = (percent: number) => `color-mix(in srgb, var(--vr-border) ${percent}%, transparent)`;
/**
 * Joins one transition entry per property, so fade(false, 'box-shadow', 'background') gives both
 * the press duration, separated by a comma. With reduced motion each entry reads 0ms and the
 * change shows at once.
 */
const fade = (reduceMotion: boolean, ...properties: string[]) =>
  properties.map((p) => `${p} ${reduceMotion ? 0 : Durations.press}ms`).join(', ');

interface WorkspaceCardProps {
  readonly workspace: WorkspaceEntity | undefined;
  readonly onTap: () => void;
}

export function SidebarWorkspaceCard({ workspace, onTap }: WorkspaceCardProps) {
  const reduceMotion = useReduceMotion();
  const [hovered, hover] = useHover();
  // The prompt to choose stands in when there is no workspace; ?? would leave an empty name as it
  // is. The label uses the same text, so what is read out matches what is seen.
  const name = workspace?.name ?? ShellTexts.chooseWorkspace;
  return (
    <div {...hover}>
      <Pressable
        label={`${ShellTexts.workspace}: ${name}`}
        onTap={onTap}
        {...PressFeel.card}
        haptic="selection"
        className={styles.workspaceCard}
        style={{
          background: hovered ? hoverFill(50) : 'var(--vr-background)',
          transition: fade(reduceMotion, 'background-color'),
        }}
      >
        {workspace ? (
          <CustomIcon iconId={workspace.iconId} color={workspace.colorValue} size={36} radius={11} />
        ) : (
          <span
            style={{ width: 36, height: 36, borderRadius: 11, background: 'var(--vr-border)', flex: 'none' }}
          />
        )}
        <span className={styles.workspaceText}>
          <span className={styles.caption}>{ShellTexts.workspace}</span>
          <span className={styles.workspaceName}>{name}</span>
        </span>
        <CaretUpDownIcon size={15} color="var(--vr-text-secondary)" aria-hidden />
      </Pressable>
    </div>
  );
}

export function SidebarNewTransactionButton({ onTap }: { onTap: () => void }) {
  const reduceMotion = useReduceMotion();
  const [hovered, hover] = useHover();
  // Hover raises the white in the top of the gradient from 0.12 to 0.22 while the bottom stays the
  // plain primary colour; the shadow below widens and darkens with it.
  const top = mixWithWhite(AppColors.primary, hovered ? 0.22 : 0.12);
  return (
    <div className={styles.newTransactionSlot} {...hover}>
      <Pressable
        label={ShellTexts.newTransaction}
        onTap={onTap}
        {...PressFeel.button}
        haptic="medium"
        className={styles.newTransaction}
        style={{
          background: `linear-gradient(to bottom, ${top}, ${AppColors.primary})`,
          boxShadow: `0 5px ${hovered ? 16 : 10}px ${withAlpha(AppColors.primary, hovered ? 0.4 : 0.25)}`,
          transition: fade(reduceMotion, 'box-shadow', 'background'),
        }}
      >
        <PlusIcon size={18} color="#FFFFFF" aria-hidden />
        <span>{ShellTexts.newTransaction}</span>
      </Pressable>
    </div>
  );
}

interface UserCardProps {
  readonly user: UserEntity | undefined;
  readonly highlighted: boolean;
  readonly onTap: () => void;
  readonly onLogout: () => void;
}

export function SidebarUserCard({ user, highlighted, onTap, onLogout }: UserCardProps) {
  const reduceMotion = useReduceMotion();
  const [hovered, hover] = useHover();
  // Kept apart from the card's hover, so the error tint belongs to the sign-out button alone and
  // does not show when the pointer is over the rest of the card.
  const [logoutHovered, logoutHover] = useHover();
  // The default name is handed over because user may be undefined; the name, phone and letter
  // drawn below all come from this one result.
  const face = userCardFace(user, ShellTexts.defaultUserName);
  // Highlight is asked before hover: a highlighted card keeps its 10% primary tint under the
  // pointer, and the 45% border fill shows only on a card that is not highlighted.
  const fill = highlighted ? withAlpha(AppColors.primary, 0.1) : hovered ? hoverFill(45) : 'transparent';
  return (
    <div className={styles.userSlot}>
      {/* The card and its sign-out button are siblings: a button may not hold another. */}
      <div
        className={styles.userCard}
        style={{ background: fill, transition: fade(reduceMotion, 'background-color') }}
        {...hover}
      >
        <Pressable
          label={face.phone ? `${face.name} ${face.phone}` : face.name}
          selected={highlighted}
          onTap={onTap}
          {...PressFeel.card}
          haptic="selection"
          className={styles.userFace}
        >
          {/* The letter is drawn by the style sheet, so it stays out of the text the card reads as. */}
          <span className={styles.avatar} data-letter={face.letter} aria-hidden />
          <span className={styles.userText}>
            <span className={styles.workspaceName}>{face.name}</span>
            {/* The space keeps the read-out text "name phone", as the label says it. */}
            {face.phone ? ' ' : null}
            {face.phone ? <span className={styles.phone}>{face.phone}</span> : null}
          </span>
        </Pressable>
        <span {...logoutHover}>
          <Pressable
            label={ShellTexts.logout}
            onTap={onLogout}
            {...PressFeel.icon}
            haptic="light"
            className={styles.logoutButton}
            style={{
              background: logoutHovered ? withAlpha(AppColors.error, 0.16) : 'transparent',
              transition: fade(reduceMotion, 'background-color'),
            }}
          >
            <SignOutIcon size={18} color={AppColors.error} aria-hidden />
          </Pressable>
        </span>
      </div>
    </div>
  );
}
