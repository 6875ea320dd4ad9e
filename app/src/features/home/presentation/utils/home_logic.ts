import type { StateStatus } from '../../../../core/models/state_status';
import { StateCompleted, StateError, StateLoading } from '../../../../core/models/state_status';
import type { AppLocation } from '../../../../core/router/app_router';
import type {
  InsightDetailsEntity,
  WorkspaceInsightsEntity,
} from '../../../workspace/domain/entities/workspace_insights_entity';
import { HomeTexts } from '../bloc/home_texts';

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

// ── Header ────────────────────────────────────────────────────────────────

/** The header rests at the inset plus 192 open and the inset plus 64 collapsed. */
export const headerOpenHeight = 192;
export const headerClosedHeight = 64;
export const headerSpan = headerOpenHeight - headerClosedHeight;

export interface HeaderGeometry {
  /** Collapse progress, 0 open, 1 collapsed. */
  readonly t: number;
  /** The large balance fades out over the first 60 % of the collapse. */
  readonly large: number;
  /** The compact balance fades in over the last 40 %. */
  readonly compact: number;
}

export function headerGeometry(scrollOffset: number): HeaderGeometry {
  const t = clamp01(scrollOffset / headerSpan);
  return { t, large: clamp01(1 - t / 0.6), compact: clamp01((t - 0.6) / 0.4) };
}

/** Where a page scroll that ended at `offset` settles; undefined when the header already rests. */
export function headerSnapTarget(offset: number): number | undefined {
  if (offset <= 0 || offset >= headerSpan) return undefined;
  return offset < headerSpan / 2 ? 0 : headerSpan;
}

/** A figure of the insights: a number, or missing when the load failed and nothing is held. */
export type Figure = number | 'missing';

export interface InsightsView {
  readonly insights: WorkspaceInsightsEntity | undefined;
  readonly insightsState: StateStatus<WorkspaceInsightsEntity>;
}

/** Loading only while nothing is held; a reload over held insights shows the old figures. */
export function insightsLoading({ insights, insightsState }: InsightsView): boolean {
  return insights === undefined && insightsState instanceof StateLoading;
}

/** Missing too when the server could not show the figure (a holding's value past the books). */
function figureOf(
  view: InsightsView,
  read: (insights: WorkspaceInsightsEntity) => number | undefined,
): Figure {
  if (view.insights) return read(view.insights) ?? 'missing';
  return view.insightsState instanceof StateError ? 'missing' : 0;
}

export function headerFigures(view: InsightsView): { balance: Figure; assets: Figure } {
  return {
    balance: figureOf(view, (i) => i.balance),
    assets: figureOf(view, (i) => i.assetBalance),
  };
}

/** The breakdown's total adds the two signed figures; missing when either is. */
export function breakdownTotal(cash: Figure, assets: Figure): Figure {
  return cash === 'missing' || assets === 'missing' ? 'missing' : cash + assets;
}

// ── Quick overview ───────────────────────────────────────────────────────

export type OverviewPeriod = 'daily' | 'weekly' | 'monthly';

export const overviewPeriods: readonly { readonly label: string; readonly key: OverviewPeriod }[] = [
  { label: HomeTexts.daily, key: 'daily' },
  { label: HomeTexts.weekly, key: 'weekly' },
  { label: HomeTexts.monthly, key: 'monthly' },
];

export function overviewFigures(
  view: InsightsView,
  period: OverviewPeriod,
): { deposits: Figure; withdrawals: Figure; remaining: Figure } {
  const window = (i: WorkspaceInsightsEntity): InsightDetailsEntity =>
    period === 'daily' ? i.daily : period === 'weekly' ? i.weekly : i.monthly;
  return {
    deposits: figureOf(view, (i) => window(i).deposits),
    withdrawals: figureOf(view, (i) => window(i).withdrawals),
    remaining: figureOf(view, (i) => window(i).sum),
  };
}

export type Tone = 'positive' | 'negative' | 'neutral';

/** Above 0 green, below red, exactly 0 (or missing) muted. */
export function remainingTone(remaining: Figure): Tone {
  if (remaining === 'missing' || remaining === 0) return 'neutral';
  return remaining > 0 ? 'positive' : 'negative';
}

// ── Account stack ────────────────────────────────────────────────────────

export const Stack = {
  cardHeight: 196,
  depthStep: 14,
  scaleStep: 0.05,
  maxVisible: 3,
  threshold: 0.28,
  flingSpeed: 700,
  springBackMs: 450,
  flyOutMs: 320,
  flyOutWidths: 1.3,
  fadeInMs: 450,
  tilt: 0.18,
  dimStep: 0.18,
  maxDim: 0.5,
} as const;

/** Ids still listed keep their order; new ones join at the back in list order. */
export function syncOrder(order: readonly string[], ids: readonly string[]): string[] {
  const listed = new Set(ids);
  const kept = order.filter((id) => listed.has(id));
  const known = new Set(kept);
  return [...kept, ...ids.filter((id) => !known.has(id))];
}

/** How far the front card's drag has come towards the switch threshold, 0..1. */
export function dragAdvance(dx: number, width: number): number {
  return width <= 0 ? 0 : clamp01(Math.abs(dx) / (Stack.threshold * width));
}

export function isArmed(dx: number, width: number): boolean {
  return width > 0 && Math.abs(dx) >= Stack.threshold * width;
}

/** A release past the threshold, or a quick fling the way of the drag, sends the card back. */
export function releaseSendsBack(dx: number, velocity: number, width: number): boolean {
  const fling = Math.abs(velocity) > Stack.flingSpeed && Math.sign(velocity) === Math.sign(dx) && dx !== 0;
  return isArmed(dx, width) || fling;
}

export interface CardPlacement {
  readonly depth: number;
  readonly effectiveDepth: number;
  readonly dim: number;
  readonly scale: number;
  readonly top: number;
}

export function cardPlacement(depth: number, advance: number): CardPlacement {
  const e = depth === 0 ? 0 : depth - advance;
  return {
    depth,
    effectiveDepth: e,
    dim: Math.min(Stack.maxDim, Math.max(0, Stack.dimStep * e)),
    scale: 1 - Stack.scaleStep * e,
    top: e * Stack.depthStep,
  };
}

export function stackHeight(visible: number): number {
  return Stack.cardHeight + Stack.depthStep * Math.max(visible - 1, 0);
}

/** The dot of the front card's account, by its place in the list (not in the order). */
export function activeDot(order: readonly string[], ids: readonly string[]): number {
  const front = order[0];
  return front === undefined ? 0 : Math.max(0, ids.indexOf(front));
}

// ── Tools and quick-create ───────────────────────────────────────────────

export interface ToolModel {
  readonly title: string;
  readonly iconPath: string;
  readonly enabled: boolean;
  readonly subtitle: string | undefined;
  readonly route: AppLocation | undefined;
  readonly badgeCount: number;
}

const tool = (
  title: string,
  iconPath: string,
  route: AppLocation | undefined,
  fields: Partial<Pick<ToolModel, 'enabled' | 'subtitle' | 'badgeCount'>> = {},
): ToolModel => ({
  title,
  iconPath,
  route,
  enabled: fields.enabled ?? true,
  subtitle: fields.subtitle,
  badgeCount: fields.badgeCount ?? 0,
});

/** Voice entry with no speech service behind it says so on its tile; the page says why. */
function voiceFields(speechToText: boolean | undefined) {
  return speechToText === false ? { subtitle: HomeTexts.voiceOff } : {};
}

/**
 * The home tools. The asset tools are there in every workspace: the server prices the markets in
 * the workspace's own currency, as the asset pages show them.
 */
export function homeTools(pendingMessages: number, speechToText?: boolean): ToolModel[] {
  return [
    tool(HomeTexts.toolAccounts, 'assets/icons/accounts.png', '/accounts'),
    tool(HomeTexts.toolAssets, 'assets/icons/assets.png', '/assets'),
    tool(HomeTexts.toolBankMessages, 'assets/icons/messages.png', '/bank-messages', {
      badgeCount: pendingMessages,
    }),
    tool(HomeTexts.toolInstalments, 'assets/icons/loans.png', '/instalments'),
    tool(HomeTexts.toolDebts, 'assets/icons/debts.png', '/debts'),
    tool(HomeTexts.toolCategories, 'assets/icons/categories.png', '/categories'),
    tool(HomeTexts.toolTags, 'assets/icons/tags.png', '/tags'),
    // "contancts" is the key of the glyph table, spelt so on purpose.
    tool(HomeTexts.toolContacts, 'assets/icons/contancts.png', '/contacts'),
    tool(HomeTexts.toolBudgets, 'assets/icons/budgets.png', '/budgets'),
    tool(HomeTexts.toolReports, 'assets/icons/reports.png', '/reports'),
    tool(HomeTexts.toolVoice, 'assets/icons/audio-transactions.png', '/ai-voice', voiceFields(speechToText)),
    tool(HomeTexts.toolSavings, 'assets/icons/savings.png', undefined, { enabled: false }),
  ];
}

export function quickCreateItems(): ToolModel[] {
  return [
    tool(HomeTexts.createAccount, 'assets/icons/accounts.png', '/accounts/new'),
    tool(HomeTexts.createAsset, 'assets/icons/assets.png', '/assets/new'),
    tool(HomeTexts.createInstalment, 'assets/icons/loans.png', '/instalments/create'),
    tool(HomeTexts.createDebt, 'assets/icons/debts.png', '/debts/create'),
    tool(HomeTexts.createBudget, 'assets/icons/budgets.png', '/budgets/form'),
    tool(HomeTexts.createCategory, 'assets/icons/categories.png', '/categories/new'),
    tool(HomeTexts.createTag, 'assets/icons/tags.png', '/tags/new'),
    tool(HomeTexts.createContact, 'assets/icons/contancts.png', '/contacts/new'),
    tool(HomeTexts.createVoice, 'assets/icons/audio-transactions.png', '/ai-voice'),
  ];
}

/** Pending messages: the sum of the day groups once loaded, else none. */
export function pendingMessageCount(
  messagesState: StateStatus<readonly { readonly messages: readonly unknown[] }[]>,
): number {
  if (!(messagesState instanceof StateCompleted)) return 0;
  return messagesState.data.reduce((sum, group) => sum + group.messages.length, 0);
}

/** Plain digits below 100, "۹۹+" from there on. */
export function badgeLabel(count: number): string {
  return count < 100 ? String(count) : '۹۹+';
}

/** Tile i of a grid four wide waits for its row plus its column: a diagonal wave. */
export function tileDelayMs(index: number): number {
  return 60 * (Math.floor(index / 4) + (index % 4));
}

// ── Quick-create menu ────────────────────────────────────────────────────

export const createButtonRadius = 27;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The panel goes below a button in the upper 55 % of the screen, above one lower down. */
export function menuBelowOrigin(origin: Point, screenHeight: number): boolean {
  return origin.y < screenHeight * 0.55;
}

/** The distance from the origin to the farthest screen corner: the reveal's full radius. */
export function revealFullRadius(origin: Point, width: number, height: number): number {
  const dx = Math.max(origin.x, width - origin.x);
  const dy = Math.max(origin.y, height - origin.y);
  return Math.hypot(dx, dy);
}

/** The entrance window of element k (0 the header, 1..9 the entries) within the opening's progress. */
export function entranceInterval(k: number): { start: number; end: number } {
  const start = Math.min(0.9, 0.28 + 0.045 * k);
  return { start, end: Math.min(1, start + 0.42) };
}
