/*
 * Draws a category report as a donut and a list of rows that share one selection.
 * `CategoryBreakdownSection` owns the selected index: a tap on a slice or a row goes through its
 * `select`, and the index flows back down to mark one category and dim the other rows. Each
 * `CategoryRow` keeps its own open state, which follows changes of the selection and reveals a
 * `SubRow` for each subcategory. A row's share is measured against the report's total, a
 * subcategory's against its category's total.
 */
import { CaretDownIcon } from '@phosphor-icons/react/dist/csr/CaretDown';
import { AnimatePresence, m } from 'motion/react';
import { Fragment, useEffect, useRef, useState } from 'react';
import { AppHaptics } from '../../../../core/platform/haptics';
import { CategoryDonut } from '../../../../core/widgets/charts/category_donut';
import { sliceColorOf } from '../../../../core/widgets/charts/report_utils';
import { CustomIcon } from '../../../../core/widgets/identity/custom_icon';
import { colorCss } from '../../../../core/widgets/identity/identity_colors';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Curves, motionSeconds, PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import type {
  CategoryReportEntity,
  CategoryReportItemEntity,
  CategoryReportSubEntity,
} from '../../domain/entities/report_entities';
import { ReportTexts } from '../report_texts';
import { ReportUtils } from '../utils/report_utils';
import { faDigits, legibleColor } from './report_chart_style';
import { ReportCard } from './report_page';
import styles from './report_rows.module.css';
import { ShareBar } from './share_bar';

/** A part of a whole, 0 when the whole is not above 0, never past 0..1. */
export function shareOf(part: number, whole: number): number {
  // Testing the whole first keeps NaN and Infinity from a division by 0 out of the bars and the
  // percent texts. 300 of 200 would be 1.5 and is held at 1; -20 of 200 becomes 0.
  return whole > 0 ? Math.min(1, Math.max(0, part / whole)) : 0;
}

/**
 * Each share is rounded on its own, so the rows need not add up to 100: three equal categories
 * read 33 each, 99 together. A share of 0.004 reads 0.
 */
export const percentText = (share: number) => `٪${formatFaAmount(Math.round(share * 100))}`;

function SubRow({
  sub,
  parentTotal,
  parentColor,
}: {
  readonly sub: CategoryReportSubEntity;
  /**
   * The category's total, not the report's: a subcategory of 50 in a category of 200 fills a
   * quarter of its bar, however small that category is in the report.
   */
  readonly parentTotal: number;
  readonly parentColor: number;
}) {
  const money = useMoney();
  const color = ReportUtils.parseColor(sub.categoryColor, parentColor);
  return (
    <div className={styles.subRow} data-subcategory={sub.categoryName}>
      <CustomIcon iconId={sub.categoryIcon} color={color} size={30} radius={10} />
      <div className={styles.categoryBody}>
        <div className={styles.line}>
          <span className={styles.name}>{sub.categoryName}</span>
          <span className={styles.muted}>{money.text(sub.totalAmount)}</span>
        </div>
        <ShareBar
          share={shareOf(sub.totalAmount, parentTotal)}
          color={colorCss(color)}
          height={5}
          duration={700}
        />
      </div>
    </div>
  );
}

/**
 * A tap does not open the row directly. It calls `onTap`, the section changes the index, and the
 * new `selected` comes back as a prop that the effect below turns into opening or closing. That is
 * how choosing another category, in the donut or in the list, also closes this row.
 */
function CategoryRow({
  category,
  total,
  currency,
  selected,
  dimmed,
  onTap,
}: {
  readonly category: CategoryReportItemEntity;
  /**
   * The total of the whole report, against which this row's share is taken.
   */
  readonly total: number;
  readonly currency: string;
  readonly selected: boolean;
  readonly dimmed: boolean;
  readonly onTap: () => void;
}) {
  const money = useMoney();
  const reduceMotion = useReduceMotion();
  const [open, setOpen] = useState(false);
  // The selection as of the last effect run. A ref, because updating it must not render the row
  // again.
  const was = useRef(selected);
  // Opening follows the selection; a row never opens by itself.
  useEffect(() => {
    // On mount the two are equal, so a row that mounts already selected stays closed until its
    // selection changes. The ref is updated after this test; before it, no change would ever be
    // seen.
    if (was.current !== selected) setOpen(selected);
    was.current = selected;
  }, [selected]);
  const color = sliceColorOf(category.categoryColor);
  const share = shareOf(category.totalAmount, total);
  // A row without subcategories can still be selected and still sets `open`; this test keeps the
  // chevron and an empty panel from appearing.
  const hasSubs = category.subcategories.length > 0;
  // Motion's transitions take seconds, while the durations here are written in milliseconds. The
  // reduced-motion preference goes in at the same point, so each `transition` of this row takes it
  // into account.
  const seconds = (ms: number) => motionSeconds(ms, reduceMotion);
  return (
    <m.div
      animate={{ opacity: dimmed ? 0.55 : 1 }}
      transition={{ duration: seconds(180) }}
      data-category-row={category.categoryName}
    >
      <Pressable label={undefined} onTap={onTap} {...PressFeel.card} haptic="light" selected={selected}>
        <m.div
          className={styles.categoryHead}
          animate={{ backgroundColor: selected ? colorCss(color, 0.1) : 'rgba(0,0,0,0)' }}
          transition={{ duration: seconds(320) }}
        >
          <CustomIcon iconId={category.categoryIcon} color={color} size={40} radius={13} />
          <div className={styles.categoryBody}>
            <div className={styles.line}>
              <span className={styles.name}>{category.categoryName}</span>
              {hasSubs && (
                <m.span
                  className={styles.chevron}
                  animate={{ rotate: open ? 180 : 0 }}
                  transition={{ duration: seconds(320) }}
                  aria-hidden
                >
                  <CaretDownIcon size={14} />
                </m.span>
              )}
              <span className={styles.amount} data-category-total>
                {money.text(category.totalAmount)}
              </span>
            </div>
            <div className={styles.line}>
              <div style={{ flex: 1 }}>
                <ShareBar share={share} color={colorCss(color)} height={7} duration={700} />
              </div>
              <span
                className={styles.percent}
                style={{ color: legibleColor(colorCss(color)) }}
                data-category-share
              >
                {percentText(share)}
              </span>
            </div>
            <span className={styles.muted}>
              {faDigits(ReportTexts.monthlyAverageOf(money.text(category.monthlyAverage), currency))}
            </span>
          </div>
        </m.div>
      </Pressable>
      <AnimatePresence initial={false}>
        {open && hasSubs && (
          <m.div
            className={styles.subs}
            initial={{ height: 0 }}
            animate={{ height: 'auto' }}
            exit={{ height: 0 }}
            transition={{ duration: seconds(320), ease: Curves.easeOutCubic }}
          >
            <div style={{ paddingInlineStart: 62, paddingInlineEnd: 16, paddingBottom: 8 }}>
              {category.subcategories.map((sub) => (
                <SubRow
                  key={sub.categoryId}
                  sub={sub}
                  parentTotal={category.totalAmount}
                  parentColor={color}
                />
              ))}
            </div>
          </m.div>
        )}
      </AnimatePresence>
    </m.div>
  );
}

/** The donut of the categories' shares and their rows, one selection between them. */
export function CategoryBreakdownSection({
  report,
  currency,
  hint,
}: {
  readonly report: CategoryReportEntity;
  readonly currency: string;
  readonly hint: string;
}) {
  // The index is a position in one report's categories, so it is stored with that report;
  // otherwise position 2 of an old report would mark whatever category comes third in the next. -1
  // means no selection.
  const [selection, setSelection] = useState({ report, index: -1 });
  // A new report (by value) starts without a selection.
  const index = selection.report === report || sameReport(selection.report, report) ? selection.index : -1;
  // Choosing the selected position again clears it. The test uses the derived `index`, not the
  // stored one: if 2 was stored for an older, different report, a tap on 2 selects it instead of
  // clearing it. Storing the current report also lets later renders pass on identity, without
  // comparing contents.
  const select = (i: number) => {
    void AppHaptics.pulse('selection');
    setSelection({ report, index: index === i ? -1 : i });
  };
  // The slices and the rows are both mapped from `report.categories` in the same order, which is
  // what lets one index name the same category in both. Sorting or filtering just one of them
  // would break the link. At -1 no row is dimmed.
  return (
    <>
      <EnterStagger index={1}>
        <ReportCard title={ReportTexts.categoryShares} subtitle={hint}>
          <CategoryDonut
            slices={report.categories.map((c) => ({
              name: c.categoryName,
              iconId: c.categoryIcon ?? '',
              color: c.categoryColor,
              value: c.totalAmount,
            }))}
            total={report.total}
            selectedIndex={index}
            caption={currency}
            onSelect={select}
          />
        </ReportCard>
      </EnterStagger>
      <EnterStagger index={2}>
        <ReportCard padding={4}>
          <div className={styles.rows}>
            {report.categories.map((category, i) => (
              <Fragment key={category.categoryId}>
                {i > 0 && <div className={styles.divider} />}
                <CategoryRow
                  category={category}
                  total={report.total}
                  currency={currency}
                  selected={i === index}
                  dimmed={index >= 0 && i !== index}
                  onTap={() => select(i)}
                />
              </Fragment>
            ))}
          </div>
        </ReportCard>
      </EnterStagger>
    </>
  );
}

/**
 * Compares contents, so a reload that brings an equal report as a new object keeps the selection.
 * The order of the categories counts too, as it must for a selection held by position.
 */
function sameReport(a: CategoryReportEntity, b: CategoryReportEntity): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
