import { ArrowDownLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowDownLeft';
import { ArrowUpRightIcon } from '@phosphor-icons/react/dist/csr/ArrowUpRight';
import { CalendarBlankIcon } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { ChartPieIcon } from '@phosphor-icons/react/dist/csr/ChartPie';
import { SquaresFourIcon } from '@phosphor-icons/react/dist/csr/SquaresFour';
import { colorCss } from '../../../../core/widgets/identity/identity_colors';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { StyledEmptyState } from '../../../../core/widgets/styled/styled_empty_state';
import type { CategoryReportEntity } from '../../domain/entities/report_entities';
import { type CategoryChoices, categoryQuery } from '../report_openings';
import { ReportTexts } from '../report_texts';
import { CategoryBreakdownSection } from '../widgets/category_breakdown';
import { ReportFrame, type ReportView } from '../widgets/report_frame';
import { ReportHeroCard } from '../widgets/report_page';

function CategoryReport({
  breakdown,
  view: { choices, symbol, accent, kind },
}: {
  readonly breakdown: CategoryReportEntity;
  readonly view: ReportView<CategoryChoices>;
}) {
  if (breakdown.categories.length === 0)
    return (
      <StyledEmptyState
        icon={ChartPieIcon}
        title={ReportTexts.noData}
        subtitle={ReportTexts.nothingBooked(kind)}
        color={colorCss(accent)}
      />
    );
  return (
    <>
      <EnterStagger index={1}>
        <ReportHeroCard
          title={ReportTexts.totalOf(kind)}
          amount={breakdown.total}
          currency={symbol}
          accent={accent}
          icon={choices.type === 'expense' ? ArrowUpRightIcon : ArrowDownLeftIcon}
          caption={choices.period.labelFor(breakdown.period)}
          stats={[
            {
              label: ReportTexts.monthlyAverage,
              value: breakdown.monthlyAverage,
              color: 0xff3b82f6,
              icon: CalendarBlankIcon,
            },
            {
              label: ReportTexts.categoryCount,
              value: breakdown.categories.length,
              color: accent,
              icon: SquaresFourIcon,
              count: true,
            },
          ]}
        />
      </EnterStagger>
      <CategoryBreakdownSection
        key={choices.type}
        report={breakdown}
        currency={symbol}
        hint={ReportTexts.categoryHint}
      />
    </>
  );
}

/** Where the money of a period went, or came from, category by category. */
export function CategoryReportScreen() {
  return (
    <ReportFrame
      title={ReportTexts.categoryReportTitle}
      query={categoryQuery}
      body={(breakdown, view) => <CategoryReport breakdown={breakdown} view={view} />}
    />
  );
}
