/*
 * Draws the sheet that lists the workspaces and lets the user switch to, create, edit or delete
 * one. Switching and deleting go to the holder as events, and their outcome comes back through the
 * listener, which follows `setActiveState` and `deleteState` and turns them into toasts, a
 * rollback or the closing of the sheet. Creating and editing close the sheet and push a route
 * instead. What the rows look like is worked out at each render from the holder's state plus two
 * local ids, the row being switched to and the row whose options are open. The row and chip
 * components keep no state of their own and report taps through callbacks.
 */
import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { DotsThreeIcon } from '@phosphor-icons/react/dist/csr/DotsThree';
import { PencilSimpleIcon } from '@phosphor-icons/react/dist/csr/PencilSimple';
import { PlusIcon } from '@phosphor-icons/react/dist/csr/Plus';
import { StackIcon } from '@phosphor-icons/react/dist/csr/Stack';
import { StarIcon } from '@phosphor-icons/react/dist/csr/Star';
import { TrashIcon } from '@phosphor-icons/react/dist/csr/Trash';
import { AnimatePresence, m } from 'motion/react';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../../config/themes/app_colors';
import type { Bloc } from '../../../../core/bloc/bloc';
import { useBlocListener, useBlocState } from '../../../../core/bloc/use_bloc';
import { StateCompleted, StateError } from '../../../../core/models/state_status';
import { AppHaptics } from '../../../../core/platform/haptics';
import { AppRouter } from '../../../../core/router/app_router';
import { AppRoutes } from '../../../../core/router/app_routes';
import { CustomIcon } from '../../../../core/widgets/identity/custom_icon';
import { colorCss } from '../../../../core/widgets/identity/identity_colors';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Durations, motionSeconds, PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { Skeleton, SkeletonShape } from '../../../../core/widgets/motion/skeleton';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { ActivitySpinner } from '../../../../core/widgets/styled/activity_spinner';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { type SheetHandle, showStyledSheet } from '../../../../core/widgets/styled/show_styled_sheet';
import { showStyledConfirm } from '../../../../core/widgets/styled/styled_dialog';
import { StyledEmptyState } from '../../../../core/widgets/styled/styled_empty_state';
import type { WorkspaceEntity } from '../../domain/entities/workspace_entity';
import { DeleteWorkspaceEvent, SetActiveWorkspaceEvent, type WorkspaceEvent } from '../bloc/workspace_event';
import type { WorkspaceState } from '../bloc/workspace_state';
import { WorkspaceDeleteTexts, WorkspaceSheetTexts } from '../constants/workspace_ui_texts';
import styles from './workspace_bottom_sheet.module.css';
import { currencyLine, sheetBody, type WorkspaceRowLook, workspaceRows } from './workspace_sheet_logic';

/** What the sheet needs of the workspace holder. */
export type WorkspaceSheetHolder = Pick<Bloc<WorkspaceEvent, WorkspaceState>, 'state' | 'subscribe' | 'add'>;

/** The sheet on screen, so a second tap on the card or the chip does not stack another. */
let shown: Promise<void> | undefined;

/** After a switch the check mark shows this long before the sheet closes. */
const closeAfterSwitchMs = 380;

/**
 * The holder is passed in as a prop, and the handle is what lets the sheet's own buttons and the
 * listener close it.
 */
interface SheetProps {
  readonly bloc: WorkspaceSheetHolder;
  readonly sheet: SheetHandle<void>;
}

/**
 * Local state covers what the holder does not know: which row was tapped and which one is
 * unfolded. All else is read from the holder's state, so a reload or a delete shows up here
 * without any copying.
 */
function WorkspaceSheet({ bloc, sheet }: SheetProps) {
  const reduceMotion = useReduceMotion();
  const state = useBlocState(bloc);
  // Drives the drawing, while the ref below guards the logic. The two are set and cleared
  // together; if they drift apart, a row could look idle while taps are still refused.
  const [switchingId, setSwitchingId] = useState<string | undefined>(undefined);
  // One id rather than a flag per row, so unfolding a second row folds the first.
  const [expandedId, setExpandedId] = useState<string | undefined>(undefined);
  // Read by the holder's listener, which sees each state before a render does.
  const switching = useRef<string | undefined>(undefined);
  // Asked by the delayed close, which may fire after the user has already dismissed the sheet.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, since React's strict mode in development runs setup,
    // cleanup and setup on the same refs; the initial value alone would leave it false after that.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // `show` hands back the stored promise for as long as it is set, so a value left over from a
      // sheet that is gone would keep a new one from opening.
      shown = undefined;
    };
  }, []);

  // Reports the outcome of both requests. The last argument is the filter that lets through
  // changes of the two statuses; since a change of either one wakes the listener, each branch
  // compares its own status again. Otherwise a delete finishing after a completed switch would be
  // taken for a second switch.
  useBlocListener(
    bloc,
    (now, before) => {
      // The ref limits this branch to a switch begun in this sheet; a change of the active
      // workspace started elsewhere neither closes it nor shows a toast.
      if (switching.current !== undefined && now.setActiveState !== before.setActiveState) {
        const status = now.setActiveState;
        if (status instanceof StateCompleted) {
          AppHaptics.pulse('medium');
          // The ref stays set during the delay, so `select` refuses further taps until the sheet
          // is gone. By then `workspaceRows` sees the completed status and drops `pending`, which
          // turns the spinner into the check mark. The timer is not cancelled on unmount; the
          // check inside makes it do nothing.
          setTimeout(() => {
            if (!mounted.current) return;
            sheet.close();
            showAppToast(WorkspaceSheetTexts.switched);
          }, closeAfterSwitchMs);
        } else if (status instanceof StateError) {
          // Undoes the optimistic choice. With A active and B tapped, B was drawn as current
          // through `switchingId`; once that is undefined, `workspaceRows` falls back to the
          // active id and A is marked again. Clearing the ref lets the user try once more.
          switching.current = undefined;
          setSwitchingId(undefined);
          // `||` rather than `??`, so an empty message also gives way to the fallback text.
          showAppToast(status.message || WorkspaceSheetTexts.switchFailed, { isError: true });
        }
      }
      // Unlike the switch, this has no guard for who began it: a delete that finishes or fails
      // while the sheet is open is reported here. The sheet stays open either way.
      if (now.deleteState !== before.deleteState) {
        const status = now.deleteState;
        if (status instanceof StateCompleted) {
          // Folds the options, as the id may belong to the row that has just gone.
          setExpandedId(undefined);
          showAppToast(WorkspaceDeleteTexts.deleted);
        } else if (status instanceof StateError) {
          showAppToast(status.message || WorkspaceDeleteTexts.failed, { isError: true });
        }
      }
    },
    (before, now) => before.setActiveState !== now.setActiveState || before.deleteState !== now.deleteState,
  );

  // Starts a switch unless the row is already the chosen one or another switch is under way. The
  // ref is checked rather than the state because it changes at once: two quick taps before a
  // render would both see the old `switchingId`.
  const select = (row: WorkspaceRowLook) => {
    if (row.current || switching.current !== undefined) return;
    // Set before the event is sent, so the listener already knows the switch is this sheet's when
    // the first status arrives.
    switching.current = row.workspace.id;
    setSwitchingId(row.workspace.id);
    setExpandedId(undefined);
    void bloc.add(new SetActiveWorkspaceEvent(row.workspace.id));
  };

  // Serves both the plus button in the header and the action of the empty state. The router is
  // fetched before the sheet closes, and the push is not awaited.
  const openCreate = () => {
    const router = AppRouter.router;
    sheet.close();
    void router.push('/workspaces/new');
  };

  // Passes the whole entity as the route's extra besides the id in the path; the route hands it to
  // the form as its `workspace` prop.
  const openEdit = (workspace: WorkspaceEntity) => {
    const router = AppRouter.router;
    sheet.close();
    void router.push(AppRoutes.workspaceEdit(workspace.id), workspace);
  };

  // The sheet stays open beneath the question and a refusal changes nothing. Success or failure is
  // not handled here but in the listener, once `deleteState` changes.
  const askToDelete = async (workspace: WorkspaceEntity) => {
    const confirmed = await showStyledConfirm({
      title: WorkspaceDeleteTexts.title,
      message: WorkspaceDeleteTexts.message(workspace.name),
      confirmLabel: WorkspaceDeleteTexts.confirm,
      destructive: true,
    });
    if (confirmed) void bloc.add(new DeleteWorkspaceEvent(workspace.id));
  };

  // Takes the state value and not the ref, as a change of a ref alone would cause no redraw.
  const rows = workspaceRows(state, switchingId, expandedId);
  // Any row held wins over loading, so 3 workspaces stay on screen during a reload, while 0 give
  // the skeleton when loading and the empty state otherwise.
  const body = sheetBody(state);

  return (
    <div className={styles.content}>
      <header className={styles.header}>
        <div className={styles.heading}>
          <h2 className={styles.title}>{WorkspaceSheetTexts.title}</h2>
          {state.workspaces.length > 0 ? (
            <span className={styles.count}>
              {formatFaAmount(state.workspaces.length)}
              {WorkspaceSheetTexts.countSuffix}
            </span>
          ) : null}
        </div>
        <Pressable
          label={WorkspaceSheetTexts.add}
          onTap={openCreate}
          {...PressFeel.icon}
          haptic="light"
          className={styles.addButton}
        >
          <PlusIcon size={18} weight="bold" color={AppColors.white} aria-hidden />
        </Pressable>
      </header>
      {body === 'skeleton' ? (
        <Skeleton>
          <div className={styles.skeleton} role="progressbar" aria-label={WorkspaceSheetTexts.loading}>
            {[0, 1, 2].map((i) => (
              <div key={i} className={styles.skeletonRow}>
                <SkeletonShape width={44} height={44} radius={13} />
                <div className={styles.skeletonText}>
                  <SkeletonShape width={140} height={14} radius={7} />
                  <SkeletonShape width={80} height={10} radius={5} />
                </div>
              </div>
            ))}
          </div>
        </Skeleton>
      ) : body === 'empty' ? (
        <StyledEmptyState
          icon={StackIcon}
          title={WorkspaceSheetTexts.emptyTitle}
          subtitle={WorkspaceSheetTexts.emptyText}
          actionLabel={WorkspaceSheetTexts.emptyAction}
          actionIcon={PlusIcon}
          onAction={openCreate}
        />
      ) : (
        <ul className={styles.list}>
          {rows.map((row, index) => (
            <li key={row.workspace.id}>
              <EnterStagger index={index} offsetY={0.25}>
                <WorkspaceRow
                  row={row}
                  reduceMotion={reduceMotion}
                  onSelect={() => select(row)}
                  onToggle={() =>
                    setExpandedId((open) => (open === row.workspace.id ? undefined : row.workspace.id))
                  }
                  onEdit={() => openEdit(row.workspace)}
                  onDelete={() => void askToDelete(row.workspace)}
                  active={row.workspace.id === state.activeWorkspace?.id}
                />
              </EnterStagger>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * `active` and `row.current` differ during a switch: going from A to B, B is current at once,
 * while A stays active until the holder's state says otherwise.
 */
interface RowProps {
  readonly row: WorkspaceRowLook;
  readonly reduceMotion: boolean;
  /** The row's workspace is the active one. */
  readonly active: boolean;
  readonly onSelect: () => void;
  readonly onToggle: () => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

/**
 * Draws one row with its foldable options. `current` decides tint, border, shadow and haptic;
 * `active` decides just the wording of the delete chip.
 */
function WorkspaceRow({ row, reduceMotion, active, onSelect, onToggle, onEdit, onDelete }: RowProps) {
  const { workspace, current, pending, expanded, deletable } = row;
  const color = workspace.colorValue;
  // Undefined for a workspace without a currency symbol; the line is then left out rather than
  // drawn empty.
  const line = currencyLine(workspace);
  // CSS transitions get milliseconds here, while the motion components below take the seconds as
  // they are: 0.2 s would become "200ms".
  const change = `${motionSeconds(Durations.change, reduceMotion) * 1000}ms`;
  // The order matters for a row that is both chosen and unfolded: it keeps its own colour's tint
  // instead of the neutral background.
  const background = current ? colorCss(color, 0.08) : expanded ? 'var(--vr-background)' : 'transparent';
  // The wording follows `active`, the tap follows `deletable`. While a delete runs, the other rows
  // keep the delete label but their chip is disabled; the active row explains why it is locked.
  const deleteLabel = active ? WorkspaceSheetTexts.activeLocked : WorkspaceSheetTexts.delete;
  // `pending` is tested first because a row being switched to is also `current`; the other way
  // round the spinner would never show. The value is also the key of the animated glyph: a new key
  // fades the old one out and then the new one in, at half the duration for each.
  const status = pending ? 'pending' : current ? 'current' : 'none';

  return (
    <div
      className={styles.rowFrame}
      data-current={current}
      style={{
        background,
        borderColor: current ? colorCss(color, 0.35) : 'transparent',
        transition: `background-color ${change}, border-color ${change}`,
      }}
    >
      <div className={styles.line}>
        <Pressable
          // Named by all it shows: the name and the currency line.
          label={undefined}
          selected={current}
          onTap={onSelect}
          {...PressFeel.card}
          haptic={current ? 'none' : 'selection'}
          className={styles.row}
        >
          <span
            className={styles.icon}
            style={{
              boxShadow: current ? `0 4px 14px ${colorCss(color, 0.4)}` : 'none',
              transition: `box-shadow ${change}`,
            }}
          >
            <CustomIcon iconId={workspace.iconId} color={color} size={44} radius={13} />
          </span>
          <span className={styles.text}>
            <span className={styles.nameLine}>
              <span className={styles.name}>{workspace.name}</span>
              {workspace.isDefault ? (
                <StarIcon size={13} weight="fill" color="#F59E0B" className={styles.star} aria-hidden />
              ) : null}
            </span>
            {line ? <span className={styles.currency}>{line}</span> : null}
          </span>
          <span className={styles.status}>
            <AnimatePresence initial={false} mode="wait">
              <m.span
                key={status}
                initial={{ opacity: 0 }}
                animate={{ opacity: 1 }}
                exit={{ opacity: 0 }}
                transition={{ duration: motionSeconds(Durations.change, reduceMotion) / 2 }}
                className={styles.statusGlyph}
              >
                {status === 'pending' ? (
                  <ActivitySpinner label={workspace.name} size={20} color={colorCss(color)} />
                ) : status === 'current' ? (
                  <CheckCircleIcon size={22} weight="fill" color={colorCss(color)} aria-hidden />
                ) : null}
              </m.span>
            </AnimatePresence>
          </span>
        </Pressable>
        <Pressable
          label={WorkspaceSheetTexts.options}
          selected={expanded}
          onTap={onToggle}
          {...PressFeel.icon}
          haptic="selection"
          className={styles.optionsButton}
        >
          <DotsThreeIcon
            size={20}
            weight="bold"
            aria-hidden
            style={{ transform: `rotate(${expanded ? 90 : 0}deg)`, transition: `transform ${change}` }}
          />
        </Pressable>
      </div>
      <AnimatePresence initial={false}>
        {expanded ? (
          <m.div
            key="chips"
            className={styles.chipsClip}
            initial={{ height: 0, opacity: 0 }}
            animate={{ height: 'auto', opacity: 1 }}
            exit={{ height: 0, opacity: 0 }}
            transition={{ duration: motionSeconds(Durations.change, reduceMotion) }}
          >
            <div className={styles.chips}>
              <Chip
                icon={PencilSimpleIcon}
                color={AppColors.primary}
                label={WorkspaceSheetTexts.edit}
                onTap={onEdit}
              />
              <Chip
                icon={TrashIcon}
                color={AppColors.error}
                label={deleteLabel}
                onTap={deletable ? onDelete : undefined}
              />
            </div>
          </m.div>
        ) : null}
      </AnimatePresence>
    </div>
  );
}

/**
 * A labelled icon button for a row's options. The prop is renamed to `Icon` because JSX treats a
 * lowercase tag as an HTML element.
 */
function Chip({
  icon: Icon,
  color,
  label,
  onTap,
}: {
  readonly icon: typeof TrashIcon;
  readonly color: string;
  readonly label: string;
  /**
   * Undefined disables the chip: it stays visible with its label, dimmed to 0.45, so the row still
   * tells why nothing can be deleted.
   */
  readonly onTap: (() => void) | undefined;
}) {
  return (
    <Pressable label={label} onTap={onTap} {...PressFeel.button} haptic="selection">
      <span
        className={styles.chip}
        style={{
          color,
          background: `color-mix(in srgb, ${color} 12%, transparent)`,
          opacity: onTap ? 1 : 0.45,
        }}
      >
        <Icon size={15} weight="bold" aria-hidden />
        {label}
      </span>
    </Pressable>
  );
}

export const WorkspaceBottomSheet = {
  /** Opens the switcher over the given holder; resolves once the sheet has closed. */
  show(bloc: WorkspaceSheetHolder): Promise<void> {
    // `??=` runs the right side just when nothing is stored, so a call during an open sheet gets
    // the same promise and its own `bloc` argument goes unused. What is stored is the promise
    // after `then`, so a caller awaiting it finds the slot already free and can open the sheet
    // again.
    shown ??= showStyledSheet<void>((sheet) => <WorkspaceSheet bloc={bloc} sheet={sheet} />).then(() => {
      shown = undefined;
    });
    return shown;
  },
};
