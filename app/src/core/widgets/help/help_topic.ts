/*
 * Supplies the title, picture, colour and tips that the help sheet draws for a feature. The name
 * list is the source of the `HelpTopic` type, and the switch in `helpTopic` turns a name into
 * content built afresh on each call. Wording comes from `HelpTexts`, while glyphs and colours are
 * set here; `tips` joins the two by position, so the order of the texts and the order of the
 * glyphs must be changed together.
 */
import { ArrowCircleDownIcon } from '@phosphor-icons/react/dist/csr/ArrowCircleDown';
import { ArrowCircleDownLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowCircleDownLeft';
import { ArrowsClockwiseIcon } from '@phosphor-icons/react/dist/csr/ArrowsClockwise';
import { ArrowsLeftRightIcon } from '@phosphor-icons/react/dist/csr/ArrowsLeftRight';
import { BellIcon } from '@phosphor-icons/react/dist/csr/Bell';
import { BuildingsIcon } from '@phosphor-icons/react/dist/csr/Buildings';
import { CalendarPlusIcon } from '@phosphor-icons/react/dist/csr/CalendarPlus';
import { ChartBarIcon } from '@phosphor-icons/react/dist/csr/ChartBar';
import { ChartLineUpIcon } from '@phosphor-icons/react/dist/csr/ChartLineUp';
import { ChartPieSliceIcon } from '@phosphor-icons/react/dist/csr/ChartPieSlice';
import { ChatTextIcon } from '@phosphor-icons/react/dist/csr/ChatText';
import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { CreditCardIcon } from '@phosphor-icons/react/dist/csr/CreditCard';
import { CurrencyCircleDollarIcon } from '@phosphor-icons/react/dist/csr/CurrencyCircleDollar';
import { DeviceMobileIcon } from '@phosphor-icons/react/dist/csr/DeviceMobile';
import { FileMagnifyingGlassIcon } from '@phosphor-icons/react/dist/csr/FileMagnifyingGlass';
import { FileTextIcon } from '@phosphor-icons/react/dist/csr/FileText';
import { FolderIcon } from '@phosphor-icons/react/dist/csr/Folder';
import { GlobeIcon } from '@phosphor-icons/react/dist/csr/Globe';
import { HandSwipeLeftIcon } from '@phosphor-icons/react/dist/csr/HandSwipeLeft';
import { LockIcon } from '@phosphor-icons/react/dist/csr/Lock';
import { MicrophoneIcon } from '@phosphor-icons/react/dist/csr/Microphone';
import { PaintBrushIcon } from '@phosphor-icons/react/dist/csr/PaintBrush';
import { PlusCircleIcon } from '@phosphor-icons/react/dist/csr/PlusCircle';
import { PresentationChartIcon } from '@phosphor-icons/react/dist/csr/PresentationChart';
import { SealCheckIcon } from '@phosphor-icons/react/dist/csr/SealCheck';
import { SquaresFourIcon } from '@phosphor-icons/react/dist/csr/SquaresFour';
import { TagIcon } from '@phosphor-icons/react/dist/csr/Tag';
import { UserIcon } from '@phosphor-icons/react/dist/csr/User';
import { UserCircleIcon } from '@phosphor-icons/react/dist/csr/UserCircle';
import { UsersIcon } from '@phosphor-icons/react/dist/csr/Users';
import { AppConfig } from '../../config/app_config';
import type { Glyph } from '../styled/glyph';
import { HelpTexts } from './help_texts';

/** A glyph as the help sheet draws it: filled where the topic's picture is a solid shape. */
export interface HelpGlyph {
  readonly icon: Glyph;
  /**
   * Left out means an outline: the sheet draws the icon with weight 'regular' unless this is true.
   */
  readonly filled?: boolean;
}

export interface HelpTip {
  readonly glyph: HelpGlyph;
  /**
   * Also serves as the tip's React key in the sheet, so it has to be unique within its topic.
   */
  readonly text: string;
}

export interface HelpTopicContent {
  readonly title: string;
  readonly glyph: HelpGlyph;
  /**
   * One accent for the whole topic: the sheet uses it for the header icon, for the tip icons and,
   * mixed down to 12%, for the tile behind the header icon. The tests expect `#` and six capital
   * hex digits.
   */
  readonly color: string;
  readonly tips: readonly HelpTip[];
}

/**
 * `as const` keeps the literal names; without it `HelpTopic` would widen to plain string. The
 * tests walk this list, so a new name is checked for a title, a colour and at least two tips.
 */
export const helpTopicNames = [
  'accounts',
  'assets',
  'bankMessages',
  'instalments',
  'debts',
  'categories',
  'tags',
  'contacts',
  'budgets',
  'reports',
  'aiVoice',
] as const;

/**
 * Follows the list above, so a topic is added there and then given a case in `helpTopic`.
 */
export type HelpTopic = (typeof helpTopicNames)[number];

const fill = (icon: Glyph): HelpGlyph => ({ icon, filled: true });
const line = (icon: Glyph): HelpGlyph => ({ icon });

/**
 * The texts decide how many tips there are. A text beyond the glyphs takes the first glyph, or a
 * check circle if the glyph list is empty; glyphs beyond the texts are dropped. A mismatch in
 * length therefore raises no error and only shows in the pictures.
 */
function tips(glyphs: readonly HelpGlyph[], texts: readonly string[]): HelpTip[] {
  return texts.map((text, index) => ({ glyph: glyphs[index] ?? glyphs[0] ?? line(CheckCircleIcon), text }));
}

/**
 * `tips` is renamed because the function above already has that name.
 */
const { titles, tips: texts } = HelpTexts;

/** The fixed help content of each feature; nothing of it comes from the server. */
export function helpTopic(topic: HelpTopic): HelpTopicContent {
  // There is no default case: under strict null checks a name without a case fails to compile,
  // since the function could then end without returning content.
  switch (topic) {
    case 'accounts':
      return {
        title: titles.accounts,
        glyph: fill(CreditCardIcon),
        color: '#0071FF',
        tips: tips(
          [
            line(BuildingsIcon),
            line(CreditCardIcon),
            line(BellIcon),
            line(ChartBarIcon),
            line(HandSwipeLeftIcon),
          ],
          texts.accounts,
        ),
      };
    // The braces give `site` a scope of its own, apart from the other cases.
    case 'assets': {
      // The name of the price site is optional. When set, a line naming it is added after the
      // other asset texts and takes the glyph at its own position: with three texts before it, it
      // has index 3 and gets the globe. When empty, the line is left out and no gap remains.
      const site = AppConfig.priceSiteName;
      return {
        title: titles.assets,
        glyph: fill(ChartPieSliceIcon),
        color: '#EAB308',
        tips: tips(
          [fill(ChartPieSliceIcon), line(PlusCircleIcon), line(ArrowCircleDownIcon), line(GlobeIcon)],
          site ? [...texts.assets, texts.assetsPriceSource(site)] : texts.assets,
        ),
      };
    }
    // The header glyph is an outline here, unlike accounts and assets, and the first tip repeats
    // it.
    case 'bankMessages':
      return {
        title: titles.bankMessages,
        glyph: line(ChatTextIcon),
        color: '#14B8A6',
        tips: tips(
          [line(ChatTextIcon), line(CheckCircleIcon), line(DeviceMobileIcon), line(LockIcon)],
          texts.bankMessages,
        ),
      };
    case 'instalments':
      return {
        title: titles.instalments,
        glyph: line(CalendarPlusIcon),
        color: '#8B5CF6',
        tips: tips([line(FileTextIcon), line(CheckCircleIcon), line(BellIcon)], texts.instalments),
      };
    case 'debts':
      return {
        title: titles.debts,
        glyph: line(UsersIcon),
        color: '#F97316',
        tips: tips(
          [line(ArrowCircleDownLeftIcon), line(UserIcon), line(SealCheckIcon), line(BellIcon)],
          texts.debts,
        ),
      };
    // The filled squares open both the header and the tips; the other two tips stay outlined,
    // since weight is set per glyph and not per topic.
    case 'categories':
      return {
        title: titles.categories,
        glyph: fill(SquaresFourIcon),
        color: '#3B82F6',
        tips: tips([fill(SquaresFourIcon), line(FolderIcon), line(PaintBrushIcon)], texts.categories),
      };
    // Two glyphs for two texts. A third text added alone would find no glyph at index 2 and show
    // the tag again.
    case 'tags':
      return {
        title: titles.tags,
        glyph: line(TagIcon),
        color: '#EC4899',
        tips: tips([line(TagIcon), line(ChartBarIcon)], texts.tags),
      };
    case 'contacts':
      return {
        title: titles.contacts,
        glyph: line(UserCircleIcon),
        color: '#06B6D4',
        tips: tips([line(UserCircleIcon), line(UsersIcon)], texts.contacts),
      };
    case 'budgets':
      return {
        title: titles.budgets,
        glyph: line(ChartBarIcon),
        color: '#F59E0B',
        tips: tips(
          [line(CurrencyCircleDollarIcon), line(BellIcon), line(ArrowsClockwiseIcon)],
          texts.budgets,
        ),
      };
    // Only the second tip is filled, so moving the report texts without their glyphs would also
    // move the solid icon to another tip.
    case 'reports':
      return {
        title: titles.reports,
        glyph: line(PresentationChartIcon),
        color: '#10B981',
        tips: tips(
          [line(ChartBarIcon), fill(SquaresFourIcon), line(ChartLineUpIcon), line(ArrowsLeftRightIcon)],
          texts.reports,
        ),
      };
    case 'aiVoice':
      return {
        title: titles.aiVoice,
        glyph: line(MicrophoneIcon),
        color: '#6366F1',
        tips: tips([line(MicrophoneIcon), line(FileMagnifyingGlassIcon)], texts.aiVoice),
      };
  }
}
