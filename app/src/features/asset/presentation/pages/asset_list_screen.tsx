/*
 * Shows the portfolio on one scrolling page: a value card, the holdings by size and the prices of
 * one market group. Opening, refreshing and a completed trade change send three separate requests,
 * for markets, holdings and summary, and the blocks fill in as the answers land in the shared
 * state. Choosing another group reloads only the markets. The hook for the workspace's money is
 * also defined here and serves the detail and form screens.
 */
import { ChartPieSliceIcon } from '@phosphor-icons/react/dist/csr/ChartPieSlice';
import { PlusIcon } from '@phosphor-icons/react/dist/csr/Plus';
import { useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/use_bloc';
import { useOpening } from '../../../../core/bloc/use_opening';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateCompleted, StateError, StateLoading } from '../../../../core/models/state_status';
import { AppRouter } from '../../../../core/router/app_router';
import { useNavigationContext } from '../../../../core/router/navigation_extensions';
import { useRouteAware } from '../../../../core/router/page_context';
import { waitForBloc } from '../../../../core/utils/bloc_wait';
import entityStyles from '../../../../core/widgets/entity/entity_pages.module.css';
import { EntityScrollPage } from '../../../../core/widgets/entity/entity_scroll_page';
import { HelpButton } from '../../../../core/widgets/help/feature_help';
import { PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { SkeletonBox } from '../../../../core/widgets/motion/skeleton';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { ChipScroller } from '../../../../core/widgets/styled/chip_scroller';
import { LoadFailedState } from '../../../../core/widgets/styled/load_failed_state';
import { StyledEmptyState } from '../../../../core/widgets/styled/styled_empty_state';
import { StyledFab } from '../../../../core/widgets/styled/styled_fab';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import { type MarketType, marketTypes } from '../../domain/entities/market_entity';
import { AssetScreenTexts as T } from '../asset_texts';
import { AssetBloc } from '../bloc/asset_bloc';
import { GetAssetsSummaryEvent, GetMarketsEvent, GetUserAssetsEvent } from '../bloc/asset_event';
import type { AssetState } from '../bloc/asset_state';
import { formatFaQuantity } from '../widgets/asset_visuals';
import styles from '../widgets/asset_widgets.module.css';
import { MarketsBody } from '../widgets/market_tile';
import { HoldingRow, PortfolioCard } from '../widgets/portfolio_widgets';

const AMBER = '#F59E0B';

/** The workspace's currency symbol ("تومان" without one) and code, as every asset screen shows money. */
export function useWorkspaceMoney() {
  const workspaces = useAppHolder(WorkspaceBloc);
  // `||` and not `??`, so an empty symbol falls back to the default and an empty code becomes
  // undefined.
  return useBlocState(workspaces, (s) => ({
    symbol: s.activeWorkspace?.currencySymbol || T.tomans,
    code: s.activeWorkspace?.currencyCode || undefined,
  }));
}

function SectionTitle({
  title,
  count,
  action,
  onAction,
}: {
  readonly title: string;
  readonly count?: number;
  readonly action?: string;
  readonly onAction?: () => void;
}) {
  // The count is left out at zero as well as when it is not given, and the action needs both its
  // label and its handler.
  return (
    <div className={styles.sectionTitle}>
      <h2 style={{ font: 'inherit', margin: 0 }}>{title}</h2>
      {count !== undefined && count > 0 && <span className={styles.count}>{formatFaQuantity(count, 0)}</span>}
      {action && onAction && (
        <span className={styles.action}>
          <Pressable label={action} onTap={onAction} {...PressFeel.button} haptic="selection">
            {action}
          </Pressable>
        </span>
      )}
    </div>
  );
}

/**
 * Only a completed create, update or delete counts, so loading and failed steps cause no reload.
 * Comparing by identity keeps an old completed status from firing again on each unrelated change.
 */
const changed = (a: AssetState, b: AssetState) =>
  (a.createUserAssetState !== b.createUserAssetState && b.createUserAssetState instanceof StateCompleted) ||
  (a.updateUserAssetState !== b.updateUserAssetState && b.updateUserAssetState instanceof StateCompleted) ||
  (a.deleteUserAssetState !== b.deleteUserAssetState && b.deleteUserAssetState instanceof StateCompleted);

/** The portfolio: its value and allocation, the holdings, and one market group's prices. */
export function AssetListScreen() {
  const bloc = useAppHolder(AssetBloc);
  const navigation = useNavigationContext();
  const { symbol, code } = useWorkspaceMoney();
  const state = useBlocState(bloc);
  const [group, setGroup] = useState<MarketType>('elected');
  const [fabExpanded, setFabExpanded] = useState(true);

  // The default is read at each call from the render that made this closure, so `load()` asks for
  // the group selected in that render. Each request has its own status, so one can fail while the
  // others show their data.
  const load = (type: MarketType = group) => {
    void bloc.add(new GetMarketsEvent(type));
    void bloc.add(new GetUserAssetsEvent());
    void bloc.add(new GetAssetsSummaryEvent());
  };
  useOpening(() => load());
  // The market list and the trade form ask the one holder for every market while this page is
  // covered, and their answers may still be on the way: back on top, it asks for its own group again,
  // quietly (a list of another group is not shown as its own meanwhile).
  useRouteAware({ onUncovered: () => void bloc.add(new GetMarketsEvent(group, true)) });
  // Wrapped so that the state handed to the listener is not taken for `load`'s market type.
  useBlocListener(bloc, () => load(), changed);

  // Bound because it is called apart from its navigator. Ids are encoded before they go into a
  // path, so one with a slash stays a single segment; the casts only tell the type checker which
  // route pattern the built string follows.
  const push = navigation.navigator.push.bind(navigation.navigator);
  // Largest value first, on a copy because the state's list is read-only: totals 50, 200 and 120
  // become 200, 120, 50.
  const holdings = [...state.userAssets].sort((a, b) => b.total - a.total);
  let holdingsBlock: React.ReactNode;
  // The order of these branches matters. Rows already held win, so a reload, even a failed one,
  // doesn't blank the list; then comes the error. The empty message waits for a completed answer,
  // because before it an empty list only means that nothing has arrived. What remains shows a
  // skeleton.
  if (holdings.length > 0) {
    holdingsBlock = (
      <div className={styles.rows}>
        {holdings.map((holding) => (
          <HoldingRow
            key={holding.asset.id}
            holding={holding}
            symbol={symbol}
            currencyCode={code}
            onTap={() => void push(`/assets/${encodeURIComponent(holding.asset.id)}` as '/assets/:id')}
          />
        ))}
      </div>
    );
  } else if (state.userAssetsState instanceof StateError) {
    // Retries the holdings alone; the markets and the summary have their own requests.
    holdingsBlock = (
      <LoadFailedState
        message={state.userAssetsState.message || T.holdingsFailed}
        onRetry={() => void bloc.add(new GetUserAssetsEvent())}
      />
    );
  } else if (state.userAssetsState instanceof StateCompleted) {
    holdingsBlock = (
      <StyledEmptyState
        icon={ChartPieSliceIcon}
        title={T.emptyTitle}
        subtitle={T.emptyText}
        actionLabel={T.addAsset}
        actionIcon={PlusIcon}
        onAction={() => void push('/assets/new')}
        color={AMBER}
      />
    );
  } else holdingsBlock = <SkeletonBox height={150} radius={18} />;

  // A kept summary stays visible whatever its status. Without one, an error leaves the card out,
  // and the skeleton covers the time before an answer.
  const portfolio = state.assetsSummary ? (
    <PortfolioCard
      summary={state.assetsSummary}
      holdings={state.userAssets}
      symbol={symbol}
      currencyCode={code}
    />
  ) : state.assetsSummaryState instanceof StateError ? null : (
    <SkeletonBox height={150} radius={22} />
  );

  return (
    <EntityScrollPage
      title={T.title}
      actions={[<HelpButton key="help" topic="assets" />]}
      onRefresh={async () => {
        load();
        // All three requests are sent before the wait, which ends when none of them is loading any
        // more; a failed one counts as finished.
        await waitForBloc(
          bloc,
          (s) =>
            !(s.marketsState instanceof StateLoading) &&
            !(s.userAssetsState instanceof StateLoading) &&
            !(s.assetsSummaryState instanceof StateLoading),
        );
      }}
      onUserScroll={(direction) => setFabExpanded(direction === 'towardsStart')}
      overlay={
        <div className={entityStyles.fab}>
          <StyledFab
            label={T.addAsset}
            icon={<PlusIcon size={24} weight="bold" />}
            onPressed={() => void push('/assets/new')}
            expanded={fabExpanded}
            color={AMBER}
          />
        </div>
      }
    >
      <div className={styles.list}>
        <EnterStagger index={0}>{portfolio}</EnterStagger>
        <SectionTitle title={T.myAssets} count={state.userAssets.length} />
        <EnterStagger index={1}>{holdingsBlock}</EnterStagger>
        <SectionTitle
          title={T.marketPrices}
          action={T.allMarkets}
          onAction={() => void push('/assets/markets')}
        />
        <EnterStagger index={2}>
          <ChipScroller
            labels={marketTypes.map((type) => T.groups[type])}
            selectedIndex={marketTypes.indexOf(group)}
            onSelected={(index) => {
              // The chips are built from `marketTypes` in the same order, so the index leads back
              // to the type. The cast drops the undefined that strict indexing can add.
              const next = marketTypes[index] as MarketType;
              // Tapping the chip already selected sends no request.
              if (next === group) return;
              setGroup(next);
              // Passes `next` itself, because `group` in this closure keeps its old value until
              // the next render.
              void bloc.add(new GetMarketsEvent(next));
            }}
          />
        </EnterStagger>
        <EnterStagger index={3}>
          <MarketsBody
            state={state}
            group={group}
            symbol={symbol}
            currencyCode={code}
            onRetry={() => void bloc.add(new GetMarketsEvent(group))}
            onTap={(market) =>
              void push(`/assets/markets/${encodeURIComponent(market.id)}` as '/assets/markets/:id')
            }
            onPressStart={(market) => AppRouter.warm(`/assets/markets/${encodeURIComponent(market.id)}`)}
          />
        </EnterStagger>
      </div>
    </EntityScrollPage>
  );
}
