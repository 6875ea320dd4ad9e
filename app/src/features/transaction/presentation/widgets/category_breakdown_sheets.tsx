/*
 * Draws a bottom sheet that splits a month's total by category, with each category's share and its
 * subcategories beneath it. The two show functions open the same component in different modes:
 * payments hand over a summary already in memory, while income hands over a loader that runs once
 * the sheet opens. What appears follows from the held summary and error alone: a failure with a
 * retry button, a skeleton, an empty notice or the list of shares. Amounts are made absolute
 * before shares are worked out, so negative withdrawals and positive deposits go through the same
 * arithmetic.
 */
import { ArrowClockwiseIcon } from '@phosphor-icons/react/dist/csr/ArrowClockwise';
import { ChartPieSliceIcon } from '@phosphor-icons/react/dist/csr/ChartPieSlice';
import { WarningIcon } from '@phosphor-icons/react/dist/csr/Warning';
import { useRef, useState } from 'react';
import { AppColors } from '../../../../config/themes/app_colors';
import { readableText } from '../../../../config/themes/color_tools';
import { useOpening } from '../../../../core/bloc/use_opening';
import { type DataState, DataSuccess } from '../../../../core/models/data_state';
import { colorValueOf } from '../../../../core/utils/color_text';
import { CustomIcon } from '../../../../core/widgets/identity/custom_icon';
import { colorCss } from '../../../../core/widgets/identity/identity_colors';
import { CountingAmount } from '../../../../core/widgets/motion/animated_amount';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import { Skeleton, SkeletonBox, SkeletonShape } from '../../../../core/widgets/motion/skeleton';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { showStyledSheet } from '../../../../core/widgets/styled/show_styled_sheet';
import { StyledEmptyState } from '../../../../core/widgets/styled/styled_empty_state';
import type {
  CategorySummaryEntity,
  TransactionSummaryEntity,
} from '../../domain/entities/transaction_summary_entity';
import { TransactionTexts as T } from '../bloc/transaction_texts';
import { currencyText } from './money_text';
import { percentOf, ShareBar } from './share_bar';
import styles from './transaction_sheets.module.css';

/**
 * Stands in for a category that has no colour of its own; a subcategory without one takes its
 * parent's colour instead.
 */
const MUTED = 0xff6b7280;
const INCOME = 0xff10b981;
const PAYMENTS = 0xffef4444;

type Loader = () => Promise<DataState<TransactionSummaryEntity>>;

/**
 * At least one of `initial` and `loader` has to be set. With neither there is no summary and no
 * error, which reads as loading, and nothing would ever end the skeleton.
 */
interface BreakdownProps {
  readonly title: string;
  readonly accent: number;
  readonly initial: TransactionSummaryEntity | undefined;
  readonly loader: Loader | undefined;
  readonly currency: string;
}

/** The month's withdrawals by category, from the summary the list already holds. */
export function showPaymentsBreakdownSheet(
  currencySymbol: string | undefined,
  summary: TransactionSummaryEntity,
): Promise<void> {
  return showStyledSheet<void>(
    () => (
      <CategoryBreakdown
        title={T.paymentsTitle}
        accent={PAYMENTS}
        initial={summary}
        loader={undefined}
        currency={currencyText(currencySymbol)}
      />
    ),
    { maxHeightFactor: 0.85 },
  ).then(() => undefined);
}

/** The month's deposits by category, loaded when the sheet opens. */
export function showIncomeBreakdownSheet(currencySymbol: string | undefined, loader: Loader): Promise<void> {
  return showStyledSheet<void>(
    () => (
      <CategoryBreakdown
        title={T.incomeTitle}
        accent={INCOME}
        initial={undefined}
        loader={loader}
        currency={currencyText(currencySymbol)}
      />
    ),
    { maxHeightFactor: 0.85 },
  ).then(() => undefined);
}

export function CategoryBreakdown({ title, accent, initial, loader, currency }: BreakdownProps) {
  const [summary, setSummary] = useState(initial);
  const [error, setError] = useState<string | undefined>();
  const open = useRef(true);

  // Runs on opening and again from the retry button. Clearing the error first brings the skeleton
  // back during a retry, because no summary is held at that point.
  const fetch = async () => {
    if (!loader) return;
    setError(undefined);
    const result = await loader();
    // The sheet may have been closed while the loader ran; its answer is then dropped instead of
    // being written to state.
    if (!open.current) return;
    if (result instanceof DataSuccess) setSummary(result.data);
    else setError(result.error.message || T.loadFailedShort);
  };

  // The flag is set here as well as in `useRef`, because the cleanup clears it: if the opening ran
  // again on the same instance, a flag left false would discard every result. A given `initial`
  // skips the load.
  useOpening(() => {
    open.current = true;
    if (!initial) void fetch();
    return () => {
      open.current = false;
    };
  });

  const total = Math.abs(summary?.totalAmount ?? 0);
  // Derived rather than stored, so it can't disagree with the summary and the error: it ends as
  // soon as either one arrives.
  const loading = !summary && !error;
  const categories = summary?.data ?? [];
  // The order of the branches matters: `categories` is also empty while loading and after a
  // failure, so the empty notice is reached only when both are ruled out. Cards with index 0 to 7
  // enter staggered; from the ninth on they are drawn directly, so a long list doesn't trail
  // behind with ever later entrances.
  return (
    <div className={styles.breakdown}>
      <div>
        <h2 className={styles.sheetTitle}>{title}</h2>
        {loading ? <SkeletonBox width={140} height={16} radius={6} style={{ marginTop: 8 }} /> : null}
        {categories.length > 0 ? (
          <div className={styles.totalLine}>
            <span>{T.sheetTotal}</span>
            <span className={styles.totalFigure} style={{ color: readableText(colorCss(accent), 65) }}>
              <CountingAmount value={total} />
            </span>
            <span> {currency}</span>
          </div>
        ) : null}
      </div>
      {error !== undefined ? (
        <StyledEmptyState
          icon={WarningIcon}
          title={error}
          actionLabel={T.retry}
          actionIcon={ArrowClockwiseIcon}
          onAction={() => void fetch()}
          color={AppColors.error}
        />
      ) : loading ? (
        <Skeleton>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }} data-breakdown-skeleton>
            {[0, 1, 2].map((i) => (
              <SkeletonShape key={i} height={72} radius={16} />
            ))}
          </div>
        </Skeleton>
      ) : categories.length === 0 ? (
        <StyledEmptyState icon={ChartPieSliceIcon} title={T.noData} />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {categories.map((category, i) =>
            i < 8 ? (
              <EnterStagger key={category.categoryId} index={i} offsetY={0.2}>
                <CategoryShare category={category} total={total} currency={currency} />
              </EnterStagger>
            ) : (
              <CategoryShare
                key={category.categoryId}
                category={category}
                total={total}
                currency={currency}
              />
            ),
          )}
        </div>
      )}
    </div>
  );
}

function CategoryShare({
  category,
  total,
  currency,
}: {
  readonly category: CategorySummaryEntity;
  readonly total: number;
  readonly currency: string;
}) {
  const money = useMoney();
  // `||` treats an empty colour like a missing one, so both end in the muted grey.
  const color = colorValueOf(category.categoryColor || undefined, MUTED);
  const amount = Math.abs(category.totalAmount);
  // A category of -500 in a total of -2000 gives 500 / 2000 = 0.25. A total of zero gives 0
  // instead of dividing by it.
  const share = total > 0 ? amount / total : 0;
  return (
    <div className={styles.shareCard} data-category-share={category.categoryName}>
      <div className={styles.shareLine}>
        <CustomIcon iconId={category.categoryIcon} color={color} size={36} radius={11} />
        <span className={styles.shareName}>{category.categoryName}</span>
        <span className={styles.shareFigures}>
          <span>
            {money.text(amount)} {currency}
          </span>
          <span className={styles.muted}>
            {formatFaAmount(percentOf(share))}
            {T.percent}
          </span>
        </span>
      </div>
      <ShareBar share={share} color={color} trackOpacity={0.15} />
      {category.subcategories.map((sub) => {
        // Measured against the parent category, not the sheet's total: 200 inside a category of
        // 500 shows 40 percent, even if that category is itself only 25 percent of the month.
        const subAmount = Math.abs(sub.totalAmount);
        return (
          <div key={sub.categoryId} className={styles.subRow}>
            <CustomIcon
              iconId={sub.categoryIcon}
              color={colorValueOf(sub.categoryColor || undefined, color)}
              size={24}
              radius={8}
            />
            <span className={styles.subName}>{sub.categoryName}</span>
            <span className={styles.subFigure}>
              {money.text(subAmount)} · {formatFaAmount(amount > 0 ? percentOf(subAmount / amount) : 0)}
              {T.percent}
            </span>
          </div>
        );
      })}
    </div>
  );
}
