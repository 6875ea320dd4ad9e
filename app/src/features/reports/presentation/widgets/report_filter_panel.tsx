/*
 * Draws the filter controls of a report page and hands each choice back through callbacks, keeping
 * no state of its own. The period selector and the account chip are drawn for every report, while
 * the kind switch, the grouping row and the category and tag chips appear only when both their
 * data and their callback are given. A tap on a chip opens a picker sheet, waits for its result
 * and passes the chosen item, or undefined for a cleared filter, to the owner. The chip changes
 * only when the owner renders the panel again with the new value.
 */
import { ArrowDownLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowDownLeft';
import { ArrowUpRightIcon } from '@phosphor-icons/react/dist/csr/ArrowUpRight';
import { CaretDownIcon } from '@phosphor-icons/react/dist/csr/CaretDown';
import { ChartBarIcon } from '@phosphor-icons/react/dist/csr/ChartBar';
import { CreditCardIcon } from '@phosphor-icons/react/dist/csr/CreditCard';
import { SquaresFourIcon } from '@phosphor-icons/react/dist/csr/SquaresFour';
import { TagIcon } from '@phosphor-icons/react/dist/csr/Tag';
import { XCircleIcon } from '@phosphor-icons/react/dist/csr/XCircle';
import type { ReactNode } from 'react';
import { showEntityPicker } from '../../../../core/widgets/entity/entity_picker_sheet';
import { AccountLogo } from '../../../../core/widgets/identity/account_logo';
import { CustomIcon } from '../../../../core/widgets/identity/custom_icon';
import { PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import type { Glyph } from '../../../../core/widgets/styled/glyph';
import { StyledSegmented } from '../../../../core/widgets/styled/styled_segmented';
import type { AccountEntity } from '../../../account/domain/entities/account_entity';
import type { CategoryEntity } from '../../../category/domain/entities/category_entity';
import type { TagEntity } from '../../../tag/domain/entities/tag_entity';
import type { ReportGroupBy, ReportType } from '../../domain/entities/report_entities';
import { ReportTexts } from '../report_texts';
import { type PeriodSelection, ReportUtils } from '../utils/report_utils';
import styles from './report_filters.module.css';
import { ReportPeriodSelector } from './report_period_selection';

/**
 * The same blue as the '#0071FF' of the lit chips, in the numeric form that parseColor and
 * CustomIcon work with.
 */
const BLUE = 0xff0071ff;
/**
 * Shared by the picker's rows and the tag chip, so a tag has the same colour in both places.
 */
const tagColor = (tag: TagEntity) => ReportUtils.parseColor(tag.color, BLUE);

/**
 * The Record over ReportGroupBy makes a grouping without a label a compile error.
 */
export const groupingLabels: Readonly<Record<ReportGroupBy, string>> = {
  day: ReportTexts.daily,
  week: ReportTexts.weekly,
  month: ReportTexts.monthly,
};

interface FilterChipProps {
  readonly icon: Glyph;
  readonly label: string;
  /**
   * Undefined means no filter is set; any string, even an empty one, counts as set and brings the
   * clear button.
   */
  readonly value: string | undefined;
  /**
   * Drawn only while a value is set; without it the chip falls back to its own icon in blue.
   */
  readonly leading?: ReactNode;
  /**
   * Stops the chip from opening its picker, but a filter already set can still be cleared.
   */
  readonly disabled: boolean;
  readonly onTap: () => void;
  readonly onClear: () => void;
}

/**
 * The clear button is a sibling of the chip's Pressable, not a child, so clearing a filter does
 * not press the chip underneath and open the picker as well.
 */
function FilterChip({ icon: Icon, label, value, leading, disabled, onTap, onClear }: FilterChipProps) {
  const on = value !== undefined;
  // The 36 px of end padding is added only while a value is set, which is when the clear button is
  // there to need the room. The spoken label then carries both parts, as "label: value", because
  // the visible text shows the value alone.
  return (
    <div className={styles.chipWrap}>
      <Pressable
        label={on ? `${label}: ${value}` : label}
        onTap={disabled ? undefined : onTap}
        {...PressFeel.chip}
        haptic="selection"
      >
        <span
          className={`${styles.chip} ${on ? styles.chipOn : ''}`}
          style={on ? { paddingInlineEnd: 36 } : undefined}
        >
          {on ? (
            (leading ?? <Icon size={16} color="#0071FF" aria-hidden />)
          ) : (
            <Icon size={16} aria-hidden color="var(--vr-text-secondary)" />
          )}
          <span className={styles.chipText}>{on ? value : label}</span>
          {!on && <CaretDownIcon size={12} aria-hidden />}
        </span>
      </Pressable>
      {on && (
        <span className={styles.clear}>
          <Pressable
            label={ReportTexts.clearFilter(label)}
            onTap={onClear}
            {...PressFeel.icon}
            haptic="selection"
          >
            <XCircleIcon size={18} weight="fill" color="#0071FF" aria-hidden />
          </Pressable>
        </span>
      )}
    </div>
  );
}

/**
 * The optional inputs work in groups: type with onTypeChanged, groupings with groupBy and
 * onGroupByChanged, categories with onCategoryChanged, tags with onTagChanged. Giving only part of
 * a group hides its control without an error.
 */
export interface ReportFilterPanelProps {
  readonly type?: ReportType;
  readonly onTypeChanged?: (type: ReportType) => void;
  readonly period: PeriodSelection;
  readonly onPeriodChanged: (period: PeriodSelection) => void;
  readonly groupings?: readonly ReportGroupBy[];
  readonly groupBy?: ReportGroupBy;
  readonly onGroupByChanged?: (groupBy: ReportGroupBy) => void;
  readonly accounts: readonly AccountEntity[];
  /**
   * Must be passed even when undefined, unlike category and tag, because the account chip is part
   * of every panel.
   */
  readonly account: AccountEntity | undefined;
  readonly onAccountChanged: (account: AccountEntity | undefined) => void;
  readonly accountsLoading: boolean;
  /**
   * An empty list still shows the chip, as while the categories load; only leaving the list out
   * hides it.
   */
  readonly categories?: readonly CategoryEntity[];
  readonly category?: CategoryEntity | undefined;
  readonly onCategoryChanged?: (category: CategoryEntity | undefined) => void;
  /**
   * Left out, it counts as not loading, so the chip can be tapped.
   */
  readonly categoriesLoading?: boolean;
  readonly tags?: readonly TagEntity[];
  readonly tag?: TagEntity | undefined;
  readonly onTagChanged?: (tag: TagEntity | undefined) => void;
  readonly tagsLoading?: boolean;
}

/** The filters at the top of a report page; a report shows only the groups whose inputs it gives. */
export function ReportFilterPanel(props: ReportFilterPanelProps) {
  // Taken out of props as constants so that the checks in the markup below still narrow their
  // types inside the callbacks.
  const { type, onTypeChanged, groupings, groupBy, onGroupByChanged } = props;
  const { categories, onCategoryChanged, tags, onTagChanged } = props;

  // The account in force is marked through selectedId, which is left out altogether when no
  // account is chosen.
  const pickAccount = async () => {
    const result = await showEntityPicker<AccountEntity>({
      items: props.accounts,
      idOf: (a) => a.id,
      titleOf: (a) => a.name,
      leadingOf: (a) => AccountLogo.of(a, 34),
      title: ReportTexts.accountPicker,
      clearLabel: ReportTexts.allAccounts,
      ...(props.account ? { selectedId: props.account.id } : {}),
    });
    // Three outcomes: no result leaves the filter as it is, a cleared result hands on undefined
    // for all accounts, and otherwise the picked account goes to the owner.
    if (result) props.onAccountChanged(result.cleared ? undefined : result.item);
  };
  const pickCategory = async () => {
    // The chip that calls this is drawn only when both are present; the check repeats that
    // condition for this function's own types.
    if (!categories || !onCategoryChanged) return;
    // Only categories without a parent go in as items, since the others are reached through
    // childrenOf. With A at the top and B whose parentId is A's id, the items hold A alone and B
    // comes from A's children, so B is not offered twice.
    const result = await showEntityPicker<CategoryEntity>({
      items: categories.filter((c) => c.parentId === undefined),
      childrenOf: (c) => c.children,
      idOf: (c) => c.id,
      titleOf: (c) => c.name,
      leadingOf: (c) => <CustomIcon iconId={c.iconId} color={c.colorValue} size={34} radius={10} />,
      title: ReportTexts.categoryPicker,
      clearLabel: ReportTexts.allCategories,
      ...(props.category ? { selectedId: props.category.id } : {}),
    });
    if (result) onCategoryChanged(result.cleared ? undefined : result.item);
  };
  const pickTag = async () => {
    // As for categories, both inputs must be there before a sheet opens.
    if (!tags || !onTagChanged) return;
    const result = await showEntityPicker<TagEntity>({
      items: tags,
      idOf: (t) => t.id,
      titleOf: (t) => t.name,
      // A tag's colour has to be parsed through tagColor, whereas a category already carries a
      // numeric colorValue.
      leadingOf: (t) => <CustomIcon iconId={t.iconId} color={tagColor(t)} size={34} radius={10} />,
      title: ReportTexts.tagPicker,
      clearLabel: ReportTexts.allTags,
      ...(props.tag ? { selectedId: props.tag.id } : {}),
    });
    if (result) onTagChanged(result.cleared ? undefined : result.item);
  };

  return (
    <div className={styles.panel}>
      {type !== undefined && onTypeChanged && (
        <StyledSegmented<ReportType>
          segments={[
            {
              value: 'expense',
              label: ReportTexts.expense,
              icon: <ArrowUpRightIcon size={16} color="#EF4444" aria-hidden />,
              color: '#EF4444',
            },
            {
              value: 'income',
              label: ReportTexts.income,
              icon: <ArrowDownLeftIcon size={16} color="#10B981" aria-hidden />,
              color: '#10B981',
            },
          ]}
          selected={type}
          onChanged={(next) => {
            // Choosing the kind already selected is dropped here; ReportFrame would otherwise
            // clear the category and ask for the same report again.
            if (next !== type) onTypeChanged(next);
          }}
        />
      )}
      <div className={styles.card}>
        <ReportPeriodSelector selection={props.period} onChanged={props.onPeriodChanged} />
        {groupings && groupBy && onGroupByChanged && (
          <>
            <div className={styles.divider} />
            <div className={styles.groupRow}>
              <ChartBarIcon size={18} aria-hidden />
              <span>{ReportTexts.grouping}</span>
              <StyledSegmented<ReportGroupBy>
                segments={groupings.map((g) => ({ value: g, label: groupingLabels[g] }))}
                selected={groupBy}
                height={36}
                onChanged={(next) => {
                  // Likewise, only a real change of grouping reaches the owner.
                  if (next !== groupBy) onGroupByChanged(next);
                }}
              />
            </div>
          </>
        )}
      </div>
      <div className={styles.chips}>
        <FilterChip
          icon={CreditCardIcon}
          label={ReportTexts.account}
          value={props.account?.name}
          leading={props.account ? AccountLogo.of(props.account, 20) : undefined}
          disabled={props.accountsLoading}
          onTap={() => void pickAccount()}
          onClear={() => props.onAccountChanged(undefined)}
        />
        {categories && onCategoryChanged && (
          <FilterChip
            icon={SquaresFourIcon}
            label={ReportTexts.category}
            value={props.category?.name}
            leading={
              props.category ? (
                <CustomIcon
                  iconId={props.category.iconId}
                  color={props.category.colorValue}
                  size={20}
                  radius={6}
                />
              ) : undefined
            }
            disabled={props.categoriesLoading ?? false}
            onTap={() => void pickCategory()}
            onClear={() => onCategoryChanged(undefined)}
          />
        )}
        {tags && onTagChanged && (
          <FilterChip
            icon={TagIcon}
            label={ReportTexts.tag}
            value={props.tag?.name}
            leading={
              props.tag ? (
                <CustomIcon iconId={props.tag.iconId} color={tagColor(props.tag)} size={20} radius={6} />
              ) : undefined
            }
            disabled={props.tagsLoading ?? false}
            onTap={() => void pickTag()}
            onClear={() => onTagChanged(undefined)}
          />
        )}
      </div>
    </div>
  );
}
