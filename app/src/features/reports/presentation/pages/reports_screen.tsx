/*
 * The hub that leads to the individual reports. It maps a fixed list of items to pressable cards
 * that enter one after another, each tinted in its own color. A press passes through two steps:
 * its start warms the route through AppRouter, and the completed tap pushes that same route on the
 * navigator.
 */
import { CaretLeftIcon } from '@phosphor-icons/react/dist/csr/CaretLeft';
import { ChartBarIcon } from '@phosphor-icons/react/dist/csr/ChartBar';
import { ChartPieSliceIcon } from '@phosphor-icons/react/dist/csr/ChartPieSlice';
import { PresentationChartIcon } from '@phosphor-icons/react/dist/csr/PresentationChart';
import { SquaresFourIcon } from '@phosphor-icons/react/dist/csr/SquaresFour';
import { type AppRoutePattern, AppRouter } from '../../../../core/router/app_router';
import { useNavigationContext } from '../../../../core/router/navigation_extensions';
import { HelpButton } from '../../../../core/widgets/help/feature_help';
import { colorCss } from '../../../../core/widgets/identity/identity_colors';
import { PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { enterStagger } from '../../../../core/widgets/motion/stagger';
import type { Glyph } from '../../../../core/widgets/styled/glyph';
import { StyledPage } from '../../../../core/widgets/styled/styled_page';
import { ReportTexts } from '../report_texts';
import styles from '../widgets/report_page.module.css';

/**
 * What one card shows and where it leads.
 */
interface ReportItem {
  readonly title: string;
  readonly description: string;
  readonly icon: Glyph;
  /**
   * Used through colorCss in several strengths: solid behind the icon, and at 0.14 fading to 0.03
   * across the card's background.
   */
  readonly color: number;
  /**
   * Also serves as the card's React key, so no two items may share a route. The type lets the
   * compiler reject a path that is not a known route pattern.
   */
  readonly route: AppRoutePattern;
}

/**
 * The order here is the order on screen, and an item's index also sets its turn in the staggered
 * entrance. A new report needs an entry here to get a card.
 */
const items: readonly ReportItem[] = [
  {
    title: ReportTexts.summaryTitle,
    description: ReportTexts.summaryDescription,
    icon: ChartBarIcon,
    color: 0xff0071ff,
    route: '/reports/summary',
  },
  {
    title: ReportTexts.trendTitle,
    description: ReportTexts.trendDescription,
    icon: PresentationChartIcon,
    color: 0xff10b981,
    route: '/reports/trend',
  },
  {
    title: ReportTexts.netWorthTitle,
    description: ReportTexts.netWorthDescription,
    icon: ChartPieSliceIcon,
    color: 0xff8b5cf6,
    route: '/reports/net-worth',
  },
  {
    title: ReportTexts.categoryTitle,
    description: ReportTexts.categoryDescription,
    icon: SquaresFourIcon,
    color: 0xfff59e0b,
    route: '/reports/category',
  },
];

/** The four reports, one card each; a press on one starts that report's code and first read. */
export function ReportsScreen() {
  const navigation = useNavigationContext();
  // Warming and pushing must name the same route, or the work begun at the press would be for a
  // page that does not open. Warming alone does not navigate, so a press that never becomes a tap
  // leaves the user on this page. The result of push is dropped with void because nothing here
  // waits for it. The icons are aria-hidden, which leaves the title and description as the card's
  // readable text.
  return (
    <StyledPage title={ReportTexts.hubTitle} actions={[<HelpButton key="help" topic="reports" />]}>
      <div className={styles.list}>
        {items.map((item, i) =>
          enterStagger(
            <Pressable
              label={undefined}
              onTap={() => void navigation.navigator.push(item.route)}
              onPressStart={() => AppRouter.warm(item.route)}
              {...PressFeel.button}
              haptic="light"
            >
              <div
                className={styles.hubCard}
                style={{
                  background: `linear-gradient(to left, ${colorCss(item.color, 0.14)}, ${colorCss(item.color, 0.03)})`,
                }}
              >
                <span className={styles.hubBadge} style={{ background: colorCss(item.color) }}>
                  <item.icon size={22} weight="fill" color="#FFFFFF" aria-hidden />
                </span>
                <span className={styles.hubText}>
                  <span className={styles.hubTitle}>{item.title}</span>
                  <span className={styles.hubDescription}>{item.description}</span>
                </span>
                <CaretLeftIcon size={18} className={styles.chevron} aria-hidden />
              </div>
            </Pressable>,
            i,
            { key: item.route },
          ),
        )}
      </div>
    </StyledPage>
  );
}
