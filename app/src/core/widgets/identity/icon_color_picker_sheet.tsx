/*
 * Shows a sheet for choosing an icon and a colour together, and hands both back through the
 * sheet's close function. The picker loads the selectable icons once on opening, and a selected
 * id, a group, a colour and the search text then decide what is drawn. Tapping an icon or a swatch
 * changes only local state; nothing reaches the caller until the choose button is pressed.
 * Filtering and chip positions come from the pure functions of the picker logic.
 */
import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { MagnifyingGlassIcon } from '@phosphor-icons/react/dist/csr/MagnifyingGlass';
import { QuestionIcon } from '@phosphor-icons/react/dist/csr/Question';
import { m } from 'motion/react';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { locator } from '../../locator/service_locator';
import type { IconModel } from '../../models/icon_model';
import { AppHaptics } from '../../platform/haptics';
import { IconService } from '../../services/icon_service';
import { useMounted } from '../../utils/use_mounted';
import { useReduceMotion } from '../motion/motion_prefs';
import { Curves, Durations, motionSeconds, PressFeel } from '../motion/motion_tokens';
import { Pressable } from '../motion/pressable';
import { Skeleton, SkeletonRepeat, SkeletonShape } from '../motion/skeleton';
import { ChipScroller } from '../styled/chip_scroller';
import { LoadFailedState } from '../styled/load_failed_state';
import { type SheetHandle, showStyledSheet } from '../styled/show_styled_sheet';
import { StyledButton } from '../styled/styled_button';
import { StyledEmptyState } from '../styled/styled_empty_state';
import { StyledSearchBox } from '../styled/styled_search_box';
import { useControllerText, useTextController } from '../styled/text_controller';
import { IconGlyph } from './icon_glyph';
import { chipIndexOf, groupsShown, searchIcons, ungroupedIcons } from './icon_picker_logic';
import styles from './identity.module.css';
import { type ArgbColor, colorCss, colorTowardsWhite, pickerColors } from './identity_colors';
import { ColorSwatchRow } from './identity_editor';
import { IdentityTexts } from './identity_texts';

export interface IconColorChoice {
  readonly icon: IconModel;
  readonly color: ArgbColor;
}

interface PickerProps {
  /**
   * This and the colour only seed the picker's state, so a later change of either prop does not
   * move the selection.
   */
  readonly currentIconId: string | undefined;
  readonly color: ArgbColor;
  /**
   * A catalogue name such as "phosphor:car", not an id; it is looked up only when no icon is
   * selected yet.
   */
  readonly defaultIconName: string;
  readonly sheet: SheetHandle<IconColorChoice>;
  readonly icons?: IconService;
}

function Preview({ icon, color }: { icon: IconModel | undefined; color: ArgbColor }) {
  const reduceMotion = useReduceMotion();
  // The key joins the icon id and the colour, so a change of either mounts a new tile and replays
  // the growth from 0.82 to full size. With reduced motion there is no starting scale and the tile
  // appears at its final size.
  return (
    <m.div
      key={`${icon?.id ?? '-'}:${color}`}
      initial={reduceMotion ? false : { scale: 0.82 }}
      animate={{ scale: 1 }}
      transition={{ duration: Durations.entrance / 1000, ease: Curves.easeOutBack }}
      className={styles.tile}
      style={{
        width: 64,
        height: 64,
        borderRadius: 20,
        background: `linear-gradient(to bottom right, ${colorTowardsWhite(color, 0.2)}, ${colorCss(color)})`,
        boxShadow: `0 8px 18px ${colorCss(color, 0.4)}`,
      }}
    >
      {icon ? (
        <IconGlyph svg={icon.image} size={64 - 28} color="#FFFFFF" />
      ) : (
        <QuestionIcon size={30} color="#FFFFFF" aria-hidden />
      )}
    </m.div>
  );
}

function IconCell({
  icon,
  color,
  selected,
  onTap,
}: {
  icon: IconModel;
  color: ArgbColor;
  selected: boolean;
  onTap: () => void;
}) {
  const reduceMotion = useReduceMotion();
  // The glyph is given size 0, but its style of 100 percent is applied after the size in
  // IconGlyph, so it fills the cell whatever width the grid gives it.
  return (
    <Pressable
      label={icon.displayName}
      selected={selected}
      onTap={() => {
        AppHaptics.pulse('selection');
        onTap();
      }}
      {...PressFeel.icon}
      haptic="light"
      className={styles.cell}
      style={{
        background: selected ? colorCss(color, 0.16) : 'var(--vr-background)',
        border: selected ? `1.6px solid ${colorCss(color)}` : '0.5px solid var(--vr-border)',
        transition: `background-color ${motionSeconds(Durations.press, reduceMotion)}s, border-color ${motionSeconds(Durations.press, reduceMotion)}s`,
      }}
    >
      <span title={icon.displayName} style={{ display: 'flex', width: '100%', height: '100%' }}>
        <IconGlyph
          svg={icon.image}
          size={0}
          color={selected ? colorCss(color) : 'var(--vr-text-secondary)'}
          style={{ width: '100%', height: '100%' }}
        />
      </span>
    </Pressable>
  );
}

function IconGrid(props: {
  icons: readonly IconModel[];
  color: ArgbColor;
  selectedId: string | undefined;
  onSelect: (id: string) => void;
}) {
  return (
    <div className={styles.grid}>
      {props.icons.map((icon) => (
        <IconCell
          key={icon.id}
          icon={icon}
          color={props.color}
          selected={icon.id === props.selectedId}
          onTap={() => props.onSelect(icon.id)}
        />
      ))}
    </div>
  );
}

/** The sheet's content: the chosen icon and colour, the swatches, the search, the groups and the grid. */
export function IconColorPicker({
  currentIconId,
  color,
  defaultIconName,
  sheet,
  icons: service = locator.get(IconService),
}: PickerProps) {
  const search = useTextController();
  const query = useControllerText(search).trim();
  const [icons, setIcons] = useState<IconModel[] | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const [selectedId, setSelectedId] = useState(currentIconId);
  const [selectedGroup, setSelectedGroup] = useState<string | undefined>(undefined);
  const [chosenColor, setChosenColor] = useState(color);
  const open = useMounted();
  // The ref lets the load read the latest selection without depending on it. With selectedId among
  // the callback's dependencies, each tap on an icon would make a new read function and the effect
  // would load everything again.
  const selectedRef = useRef(selectedId);
  selectedRef.current = selectedId;

  const read = useCallback(async () => {
    try {
      // Both requests run side by side, and a failure of either one puts the whole load in the
      // failed state. The default icon is requested only when nothing is selected.
      const [selectable, fallback] = await Promise.all([
        service.getSelectableIcons(),
        selectedRef.current ? Promise.resolve(undefined) : service.getDefaultIcon(defaultIconName),
      ]);
      // The sheet may have been closed during the wait, so the answer is dropped then; the failure
      // path checks the same.
      if (!open()) return;
      setIcons(selectable);
      setLoading(false);
      // An existing selection is kept. Otherwise the default icon wins, then the first selectable
      // one; with neither, the id stays undefined and the choose button has no action.
      if (!selectedRef.current) setSelectedId(fallback?.id ?? selectable[0]?.id);
    } catch {
      if (!open()) return;
      setError(IdentityTexts.loadFailed);
      setLoading(false);
    }
  }, [service, defaultIconName, open]);

  useEffect(() => {
    void read();
  }, [read]);

  // The error has to be cleared here because a successful read does not clear it, and the failure
  // message would otherwise still be drawn in place of the loaded icons.
  const retry = () => {
    setLoading(true);
    setError(undefined);
    void read();
  };

  // The fallback covers a current icon that is not in the loaded list, either because the list is
  // still on its way or because the icon is not selectable. The preview can then show it and the
  // button can confirm it.
  const chosen = icons?.find((icon) => icon.id === selectedId) ?? service.iconByIdSync(selectedId);
  // Before the icons arrive the list is empty, so no group counts as shown and the chips stay
  // hidden.
  const shownGroups = groupsShown(service.groups, icons ?? []);
  const chipIndex = chipIndexOf(selectedGroup, shownGroups);
  const grid = (list: readonly IconModel[]) => (
    <IconGrid icons={list} color={chosenColor} selectedId={selectedId} onSelect={setSelectedId} />
  );

  // The order of the branches matters: loading hides an error, and a search goes before the
  // selected chip, so it covers all groups. The selected group is kept meanwhile and applies again
  // when the search box is emptied.
  let body: ReactNode;
  if (loading) {
    body = (
      <Skeleton>
        <div className={styles.grid}>
          <SkeletonRepeat count={30} draw={() => <SkeletonShape height={44} radius={14} />} />
        </div>
      </Skeleton>
    );
  } else if (error) {
    body = <LoadFailedState message={error} onRetry={retry} />;
  } else if (query) {
    const found = searchIcons(icons ?? [], query);
    body =
      found.length > 0 ? (
        grid(found)
      ) : (
        <StyledEmptyState
          icon={MagnifyingGlassIcon}
          title={IdentityTexts.noResults}
          subtitle={IdentityTexts.noResultsHint}
        />
      );
  } else if (chipIndex > 0) {
    // Chip 0 is "all", so groups are shifted by one: with travel and shop shown, chip 2 is shop,
    // at index 1 of the groups.
    const group = shownGroups[chipIndex - 1];
    body = grid((icons ?? []).filter((icon) => icon.group === group?.key));
  } else {
    // Icons without a shown group go in the last, untitled block, so no loaded icon is left out of
    // the "all" view.
    body = (
      <>
        {shownGroups.map((group) => (
          <section key={group.key}>
            <h3 className={styles.groupTitle}>{group.title}</h3>
            {grid((icons ?? []).filter((icon) => icon.group === group.key))}
          </section>
        ))}
        <div style={{ marginTop: 12 }}>{grid(ungroupedIcons(icons ?? [], shownGroups))}</div>
      </>
    );
  }

  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <Preview icon={chosen} color={chosenColor} />
        <div className={styles.sheetTitles}>
          <h2 className={styles.sheetTitle}>{IdentityTexts.pickerTitle}</h2>
          <span className={styles.sheetSubtitle}>{chosen?.displayName ?? IdentityTexts.chooseIcon}</span>
        </div>
      </div>
      <ColorSwatchRow selected={chosenColor} onChanged={setChosenColor} colors={pickerColors} />
      <StyledSearchBox controller={search} hint={IdentityTexts.searchHint} />
      {!query && shownGroups.length > 0 ? (
        <ChipScroller
          wrapWhenWide
          labels={[IdentityTexts.allGroups, ...shownGroups.map((g) => g.title)]}
          selectedIndex={chipIndex}
          onSelected={(index) => setSelectedGroup(index === 0 ? undefined : shownGroups[index - 1]?.key)}
        />
      ) : null}
      <div className={styles.body}>{body}</div>
      <StyledButton
        label={IdentityTexts.choose}
        icon={<CheckIcon size={18} weight="bold" aria-hidden />}
        color={colorCss(chosenColor)}
        onPressed={chosen ? () => sheet.close({ icon: chosen, color: chosenColor }) : undefined}
      />
    </div>
  );
}

/**
 * The entry point for callers. It passes no icon service, so the picker takes the one in the
 * locator.
 */
export const IconColorPickerSheet = {
  /** Resolves with the chosen icon and colour, or nothing when the sheet is dismissed. */
  show(options: {
    defaultIconName: string;
    color: ArgbColor;
    currentIconId?: string | undefined;
  }): Promise<IconColorChoice | undefined> {
    return showStyledSheet<IconColorChoice>(
      (sheet) => (
        <IconColorPicker
          currentIconId={options.currentIconId}
          color={options.color}
          defaultIconName={options.defaultIconName}
          sheet={sheet}
        />
      ),
      { maxHeightFactor: 0.9 },
    );
  },
};
