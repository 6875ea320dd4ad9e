/*
 * Renders the category report inside the shared report frame. The frame takes the query and calls
 * body with the loaded breakdown and a view that holds the choices, currency symbol, accent and
 * kind. From these the page builds a hero card with the total and a section with the categories,
 * or an empty state when there are none.
 */
import { CalendarBlankIcon } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { ChartPieIcon } from '@phosphor-icons/react/dist/csr/ChartPie';
import { SquaresFourIcon } from '@phosphor-icons/react/dist/csr/SquaresFour';
import { colorCss } from '../../../../core/widgets/identity/identity_colors';
import { StyledEmptyState } from '../../../../core/widgets/styled/styled_empty_state';
import type { CategoryReportEntity } from '../../domain/entities/report_entities';
import { type CategoryChoices, categoryQuery } from '../report_openings';
import { ReportTexts } from '../report_texts';
import { CategoryBreakdownSection } from '../widgets/category_breakdown';
import { KindTotalHero } from '../widgets/kind_total_hero';
import { ReportFrame, type ReportView } from '../widgets/report_frame';

function CategoryReport({
  breakdown,
  view,
}: {
  readonly breakdown: CategoryReportEntity;
  readonly view: ReportView<CategoryChoices>;
}) {
  const { choices, symbol, accent, kind } = view;
  // Without categories the hero is left out as well, so no row of zero figures stands above the
  // empty message.
  if (breakdown.categories.length === 0)
    return (
      <StyledEmptyState
        icon={ChartPieIcon}
        title={ReportTexts.noData}
        subtitle={ReportTexts.nothingBooked(kind)}
        color={colorCss(accent)}
      />
    );
  // The total and the monthly average come ready from the report; only the category count is taken
  // here, from the list's length. Keying the breakdown section by type makes React mount it anew
  // when the type changes, so nothing it holds locally carries over to the other type.
  return (
    <>
      <KindTotalHero
        view={view}
        amount={breakdown.total}
        period={breakdown.period}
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
