import { CaretDownIcon } from '@phosphor-icons/react/dist/csr/CaretDown';
import { StackIcon } from '@phosphor-icons/react/dist/csr/Stack';
import { AppColors } from '../../../../config/themes/app_colors';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { locator } from '../../../../core/locator/service_locator';
import { CustomIcon } from '../../../../core/widgets/identity/custom_icon';
import { colorCss } from '../../../../core/widgets/identity/identity_colors';
import { PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { AuthBloc } from '../../../auth/presentation/bloc/auth_bloc';
import type { WorkspaceEntity } from '../../domain/entities/workspace_entity';
import { WorkspaceBloc } from '../bloc/workspace_bloc';
import { WorkspaceSelectorTexts } from '../constants/workspace_ui_texts';
import { WorkspaceBottomSheet } from './workspace_bottom_sheet';
import styles from './workspace_selector.module.css';

interface WorkspaceChipProps {
  readonly workspace: WorkspaceEntity | undefined;
  /** The signed-in user's name; no greeting without one. */
  readonly userName: string | undefined;
  readonly onTap: () => void;
}

/** The face of the home header's workspace chip. */
export function WorkspaceChip({ workspace, userName, onTap }: WorkspaceChipProps) {
  const name = userName?.trim();
  const title = workspace?.name ?? WorkspaceSelectorTexts.choose;
  const color = workspace ? colorCss(workspace.colorValue) : AppColors.primary;
  return (
    <Pressable label={title} onTap={onTap} {...PressFeel.card} haptic="selection" className={styles.chip}>
      {workspace ? (
        <CustomIcon iconId={workspace.iconId} color={workspace.colorValue} size={32} radius={8} />
      ) : (
        <span className={styles.emptyTile} aria-hidden>
          <StackIcon size={18} weight="fill" color={AppColors.white} />
        </span>
      )}
      <span className={styles.text}>
        {name ? <span className={styles.greeting}>{WorkspaceSelectorTexts.greeting(name)}</span> : null}
        <span className={styles.nameLine}>
          {/* The name in the text colour: a workspace colour as small text may not be readable. */}
          <span className={styles.name}>{title}</span>
          <CaretDownIcon size={12} weight="bold" color={color} aria-hidden />
        </span>
      </span>
    </Pressable>
  );
}

/** The home header's chip naming the active workspace; a tap opens the switcher. */
export function WorkspaceSelector() {
  const bloc = useAppHolder(WorkspaceBloc);
  const workspace = useBlocState(bloc, (state) => state.activeWorkspace);
  // Read at each redraw, as the holder redraws the chip on its every state.
  const userName = locator.get(AuthBloc).state.user?.name;
  return (
    <WorkspaceChip
      workspace={workspace}
      userName={userName}
      onTap={() => void WorkspaceBottomSheet.show(bloc)}
    />
  );
}
