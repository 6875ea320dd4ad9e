import { CurrencyCircleDollarIcon } from '@phosphor-icons/react/dist/csr/CurrencyCircleDollar';
import { LightningIcon } from '@phosphor-icons/react/dist/csr/Lightning';
import { ListBulletsIcon } from '@phosphor-icons/react/dist/csr/ListBullets';
import { SealCheckIcon } from '@phosphor-icons/react/dist/csr/SealCheck';
import { SparkleIcon } from '@phosphor-icons/react/dist/csr/Sparkle';
import { SquaresFourIcon } from '@phosphor-icons/react/dist/csr/SquaresFour';
import { TourAnchor } from '../../../../core/widgets/tour/tour_anchors';
import type { TourStep } from '../../../../core/widgets/tour/tour_step';
import { HomeTexts } from '../bloc/home_texts';

const T = HomeTexts.tour;

/**
 * The home tour, in order. Tools and transactions come twice, once for the phone's grid and tab bar and
 * once for the sidebar: the tour keeps only the steps whose target is on screen, so each layout sees one.
 */
export function homeTourSteps(): readonly TourStep[] {
  return [
    {
      title: T.welcomeTitle,
      body: T.welcomeBody,
      icon: SparkleIcon,
      primaryLabel: T.welcomeStart,
      secondaryLabel: T.welcomeLater,
    },
    {
      anchor: TourAnchor.balance,
      title: T.balanceTitle,
      body: T.balanceBody,
      icon: CurrencyCircleDollarIcon,
    },
    {
      anchor: TourAnchor.quickActions,
      title: T.quickActionsTitle,
      body: T.quickActionsBody,
      icon: LightningIcon,
    },
    { anchor: TourAnchor.tools, title: T.toolsTitle, body: T.toolsBody, icon: SquaresFourIcon },
    { anchor: TourAnchor.sidebarTools, title: T.toolsTitle, body: T.toolsBody, icon: SquaresFourIcon },
    { anchor: TourAnchor.checklist, title: T.checklistTitle, body: T.checklistBody, icon: SealCheckIcon },
    {
      anchor: TourAnchor.navTransactions,
      title: T.transactionsTitle,
      body: T.transactionsBody,
      icon: ListBulletsIcon,
    },
    {
      anchor: TourAnchor.sidebarTransactions,
      title: T.transactionsTitle,
      body: T.transactionsBody,
      icon: ListBulletsIcon,
    },
  ];
}
