/*
 * Lists market prices under a row of group chips. The chosen chip is held as an index into
 * `groups`, and that entry is what the bloc is asked for, with undefined standing for no filter.
 * Opening, refreshing, retrying and changing the chip all go through `load`, and the answer comes
 * back through the bloc's state to the list body.
 */
import { useState } from 'react';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useOpening } from '../../../../core/bloc/use_opening';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateLoading } from '../../../../core/models/state_status';
import { AppRouter } from '../../../../core/router/app_router';
import { useNavigationContext } from '../../../../core/router/navigation_extensions';
import { waitForBloc } from '../../../../core/utils/bloc_wait';
import { EntityScrollPage } from '../../../../core/widgets/entity/entity_scroll_page';
import { ChipScroller } from '../../../../core/widgets/styled/chip_scroller';
import { type MarketType, marketTypes } from '../../domain/entities/market_entity';
import { AssetScreenTexts as T } from '../asset_texts';
import { AssetBloc } from '../bloc/asset_bloc';
import { GetMarketsEvent } from '../bloc/asset_event';
import styles from '../widgets/asset_widgets.module.css';
import { MarketsBody } from '../widgets/market_tile';
import { useWorkspaceMoney } from './asset_list_screen';

/** "همه" first (every market), then the four groups. */
const groups: readonly (MarketType | undefined)[] = [undefined, ...marketTypes];

/** Every market's price, one group at a time or all of them. */
export function MarketListScreen() {
  const bloc = useAppHolder(AssetBloc);
  const navigation = useNavigationContext();
  const { symbol, code } = useWorkspaceMoney();
  const state = useBlocState(bloc);
  const [index, setIndex] = useState(0);
  // The default is the index of the current render. A chip handler must pass its own index, since
  // after `setIndex(next)` this closure still holds the old one.
  const load = (at = index) => void bloc.add(new GetMarketsEvent(groups[at]));
  useOpening(() => load(0));
  return (
    <EntityScrollPage
      title={T.marketPrices}
      onRefresh={async () => {
        // Reloads the chosen group; the wait that follows also ends on an error, so the refresh
        // does not hang.
        load();
        await waitForBloc(bloc, (s) => !(s.marketsState instanceof StateLoading));
      }}
    >
      <div className={styles.list}>
        <ChipScroller
          labels={groups.map((g) => (g === undefined ? T.all : T.groups[g]))}
          selectedIndex={index}
          onSelected={(next) => {
            // Tapping the chip already chosen sends no second request; refresh and retry serve for
            // that.
            if (next === index) return;
            setIndex(next);
            load(next);
          }}
        />
        <MarketsBody
          state={state}
          symbol={symbol}
          currencyCode={code}
          onRetry={() => load()}
          onTap={(market) =>
            void navigation.navigator.push(
              `/assets/markets/${encodeURIComponent(market.id)}` as '/assets/markets/:id',
            )
          }
          onPressStart={(market) => AppRouter.warm(`/assets/markets/${encodeURIComponent(market.id)}`)}
        />
      </div>
    </EntityScrollPage>
  );
}
