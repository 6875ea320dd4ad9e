/*
 * Shows one market's holding with its stats and trade history, and lets a trade be opened, edited
 * or deleted. The page asks the shared asset bloc for the holding by market id and accepts an
 * answer only if it belongs to that market. Saves and deletes come back as state changes: a
 * listener on the same bloc turns them into a toast, a reload or a way back to the list. A ref
 * links a delete started here with its later outcome, so it has to be set before the event goes
 * out.
 */
import { ArrowDownRightIcon } from '@phosphor-icons/react/dist/csr/ArrowDownRight';
import { ArrowUpRightIcon } from '@phosphor-icons/react/dist/csr/ArrowUpRight';
import { ChartLineIcon } from '@phosphor-icons/react/dist/csr/ChartLine';
import { ChartPieSliceIcon } from '@phosphor-icons/react/dist/csr/ChartPieSlice';
import { CurrencyCircleDollarIcon } from '@phosphor-icons/react/dist/csr/CurrencyCircleDollar';
import { PlusCircleIcon } from '@phosphor-icons/react/dist/csr/PlusCircle';
import { useRef } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/use_bloc';
import { useOpening } from '../../../../core/bloc/use_opening';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import {
  StateCompleted,
  StateError,
  StateLoading,
  type StateStatus,
} from '../../../../core/models/state_status';
import { AppRoutes } from '../../../../core/router/app_routes';
import { AppNavigation, useNavigationContext } from '../../../../core/router/navigation_extensions';
import { waitForBloc } from '../../../../core/utils/bloc_wait';
import { EntityDetailPage } from '../../../../core/widgets/entity/entity_detail_page';
import { EntityAmount, EntityRow } from '../../../../core/widgets/entity/entity_row';
import { dayLabel, formatJalaliLong } from '../../../../core/widgets/pickers/jalali_format';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { StyledButton } from '../../../../core/widgets/styled/styled_button';
import { showStyledConfirm } from '../../../../core/widgets/styled/styled_dialog';
import type { MarketListEntity } from '../../domain/entities/market_entity';
import type { UserAssetEntity, UserAssetSingleEntity } from '../../domain/entities/user_asset_entity';
import { AssetScreenTexts as T } from '../asset_texts';
import { AssetBloc } from '../bloc/asset_bloc';
import { DeleteUserAssetEvent, GetUserAssetsByAssetIdEvent } from '../bloc/asset_event';
import type { AssetState } from '../bloc/asset_state';
import styles from '../widgets/asset_detail.module.css';
import { formatFaPercent, formatFaQuantity, MarketLogo, quantityDecimals } from '../widgets/asset_visuals';
import { showUserAssetSheet, tradeLook } from '../widgets/show_user_asset';
import { useWorkspaceMoney } from './asset_list_screen';

/** The holding to show: the finished answer, else the last one kept, and only of this market. */
export function holdingOf(state: AssetState, marketId: string): UserAssetEntity | undefined {
  const status = state.userAssetsByAssetIdState;
  // A completed answer wins even when it belongs to another market; the check below then yields
  // undefined instead of trying the kept value. Asked for "gold" with a finished "coin", the
  // result is undefined. The optional chaining covers the time before anything is loaded.
  const value = status instanceof StateCompleted ? status.data : state.selectedUserAssetsByAssetId;
  return value?.summary.asset.id === marketId ? value : undefined;
}

/** Newest first; equal dates keep the server's order. */
export function tradesNewestFirst(trades: readonly UserAssetSingleEntity[]): UserAssetSingleEntity[] {
  // `sort` works in place, so it runs on a copy; the array belongs to the bloc's state. A positive
  // difference puts `b` first: days 1, 9 and 5 come out as 9, 5, 1.
  return [...trades].sort((a, b) => b.date.getTime() - a.date.getTime());
}

/**
 * True only at the step where a new status object arrives and it is a completed one. Comparing by
 * identity lets a second completion count too, as long as it is a new object, while state changes
 * that keep the old object are ignored.
 */
const changed = (before: StateStatus<unknown>, after: StateStatus<unknown>) =>
  before !== after && after instanceof StateCompleted;

/** "/assets/:id": the holding of one market, its figures and trades; a trade opens in a sheet. */
export function AssetDetailScreen({ id }: { readonly id: string }) {
  const bloc = useAppHolder(AssetBloc);
  const navigation = useNavigationContext();
  const { symbol, code } = useWorkspaceMoney();
  // Marks a delete this page asked for and whether it was the holding's last trade. The delete
  // status is shared and names no trade, so without this mark a delete from elsewhere would look
  // like one made here. A ref is enough because nothing drawn depends on it.
  const deleting = useRef<{ last: boolean } | undefined>(undefined);
  // `failed` is undefined when there is no error, but can be an empty string when an error came
  // without a message. That is why it is compared with undefined below and not tested for truth.
  const view = useBlocState(bloc, (s) => ({
    holding: holdingOf(s, id),
    failed: s.userAssetsByAssetIdState instanceof StateError ? s.userAssetsByAssetIdState.message : undefined,
  }));

  const load = () => void bloc.add(new GetUserAssetsByAssetIdEvent(id));
  useOpening(load, id);

  useBlocListener(
    bloc,
    (state) => {
      const mine = deleting.current;
      const outcome = state.deleteUserAssetState;
      if (mine && outcome instanceof StateCompleted) {
        // Cleared before acting, so that a later delete status is not answered as if it were this
        // one.
        deleting.current = undefined;
        showAppToast(T.deleted);
        // With its last trade gone the holding has nothing left to show, so the page leaves;
        // otherwise a reload brings the new totals and list.
        if (mine.last) AppNavigation.backOr(navigation, '/assets');
        else load();
      } else if (mine && outcome instanceof StateError) {
        deleting.current = undefined;
        showAppToast(outcome.message || T.deleteFailed, { isError: true });
      } else if (
        state.updateUserAssetState instanceof StateCompleted ||
        state.createUserAssetState instanceof StateCompleted
      ) {
        // The totals come from the loaded summary and are not added up from the trades here, so a
        // saved trade shows in them only after a new load.
        load();
      }
    },
    (before, after) =>
      before.deleteUserAssetState !== after.deleteUserAssetState ||
      changed(before.updateUserAssetState, after.updateUserAssetState) ||
      changed(before.createUserAssetState, after.createUserAssetState),
  );

  const refresh = async () => {
    load();
    // Only the loading status holds the wait, so a failure releases the refresh as well as a
    // success. The request has to go out first, or the wait could end on the status of the earlier
    // answer.
    await waitForBloc(bloc, (s) => !(s.userAssetsByAssetIdState instanceof StateLoading));
  };

  const holding = view.holding;
  const market = holding?.summary.asset;
  const trades = holding ? tradesNewestFirst(holding.userAssets) : [];
  // The 0 serves only until the market is known, and no quantity is drawn before then.
  const decimals = quantityDecimals(market?.unitDecimalDigits ?? 0);
  // Current value less what was paid: 1300 against 1000 gives 300, a profit; 900 gives -100, drawn
  // as a loss of 100. Exactly 0 falls on the profit side.
  const gain = holding ? holding.summary.total - holding.summary.paidTotal : 0;

  // `only` says that the trade is the holding's last one. It picks the wording of the question
  // and, once the delete succeeds, decides between leaving the page and reloading it.
  const confirmDelete = async (trade: UserAssetSingleEntity, only: boolean) => {
    const yes = await showStyledConfirm({
      title: T.deleteTitle,
      message: only ? T.deleteOnly : T.deleteOne,
      confirmLabel: T.delete,
      destructive: true,
    });
    // The page may have been closed while the dialog was open, so a yes counts only if it is still
    // mounted.
    if (!yes || !navigation.isMounted()) return;
    // Set before the event is added, since the listener needs the mark as soon as the outcome
    // arrives.
    deleting.current = { last: only };
    void bloc.add(new DeleteUserAssetEvent(trade.id));
  };
  const edit = (trade: UserAssetSingleEntity) =>
    void navigation.navigator.push(AppRoutes.assetEdit(trade.id));
  // The sheet only reports which action was chosen; the work is done here, through the same `edit`
  // and `confirmDelete` that the row uses. Any other result does nothing.
  const open = async (trade: UserAssetSingleEntity, shown: MarketListEntity, only: boolean) => {
    const action = await showUserAssetSheet(symbol, code, trade, shown);
    if (!navigation.isMounted()) return;
    if (action === 'edit') edit(trade);
    else if (action === 'delete') await confirmDelete(trade, only);
  };

  // Once a holding is in hand it takes precedence over both loading and error, so a reload or a
  // failed refresh leaves the figures on screen. The error appears only when there is no holding
  // to show.
  return (
    <EntityDetailPage
      title={market?.name ?? T.asset}
      loading={!holding && view.failed === undefined}
      error={!holding && view.failed !== undefined ? view.failed || T.assetFailed : null}
      onRetry={load}
      onRefresh={refresh}
      heroLeading={
        market ? (
          <MarketLogo image={market.image} name={market.name} size={84} />
        ) : (
          <span style={{ width: 84, height: 84 }} />
        )
      }
      accent="#F59E0B"
      {...(holding && market
        ? {
            kindLabel: `${formatFaQuantity(holding.summary.amount, decimals)} ${market.unit} · ${formatFaPercent(holding.summary.changePercentage)}`,
          }
        : {})}
      stats={
        holding
          ? [
              {
                label: T.valueOn(dayLabel(market?.price?.date ?? new Date())),
                value: holding.summary.total,
                color: '#F59E0B',
                icon: ChartPieSliceIcon,
              },
              {
                label: T.paidStat,
                value: holding.summary.paidTotal,
                color: '#0071FF',
                icon: CurrencyCircleDollarIcon,
              },
              gain >= 0
                ? { label: T.profit, value: gain, color: '#10B981', icon: ArrowUpRightIcon }
                : { label: T.loss, value: Math.abs(gain), color: '#EF4444', icon: ArrowDownRightIcon },
            ]
          : []
      }
      currencySymbol={symbol}
      monthStats={false}
      sections={[
        <div key="actions" className={styles.actions}>
          <StyledButton
            label={T.buyOrSell}
            color="#F59E0B"
            icon={<PlusCircleIcon size={20} weight="fill" />}
            onPressed={() => void navigation.navigator.push('/assets/new', id)}
          />
          <StyledButton
            label={T.marketPrices}
            variant="secondary"
            icon={<ChartLineIcon size={20} />}
            onPressed={() => void navigation.navigator.push(AppRoutes.market(id))}
          />
        </div>,
      ]}
      listTitle={T.tradeHistory}
      tailParts={
        market && trades.length > 0
          ? [
              <div key="trades" style={{ padding: '0 16px' }}>
                <GroupedSection>
                  {trades.map((trade) => {
                    // The direction is told by `tradeLook`, so the quantity is printed without its
                    // sign. The money is signed from the owner's side: a total of 500 shows as
                    // plus for a sell and as minus for a buy.
                    const { sell, color, Arrow, kind } = tradeLook(trade);
                    // Judged from the list as drawn: a single row means that deleting it empties
                    // the holding.
                    const only = trades.length === 1;
                    return (
                      <div key={trade.id} data-trade-row={trade.id}>
                        <EntityRow
                          leading={
                            <span
                              className={styles.tradeTile}
                              style={{ background: `color-mix(in srgb, ${color} 12%, transparent)` }}
                            >
                              <Arrow size={20} color={color} weight="bold" aria-hidden />
                            </span>
                          }
                          title={`${kind} ${formatFaQuantity(Math.abs(trade.amount), decimals)} ${market.unit}`}
                          subtitle={formatJalaliLong(trade.date)}
                          trailing={
                            <EntityAmount
                              amount={sell ? Math.abs(trade.paidTotal) : -Math.abs(trade.paidTotal)}
                              symbol={symbol}
                              signed
                            />
                          }
                          onTap={() => void open(trade, market, only)}
                          onEdit={() => edit(trade)}
                          onDelete={() => void confirmDelete(trade, only)}
                        />
                      </div>
                    );
                  })}
                </GroupedSection>
              </div>,
            ]
          : []
      }
    />
  );
}
