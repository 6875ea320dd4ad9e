import { StateCompleted, StateError, StateLoading } from '../../../../core/models/state_status';
import { AppRouter } from '../../../../core/router/app_router';
import { AppRoutes } from '../../../../core/router/app_routes';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { showStyledConfirm } from '../../../../core/widgets/styled/styled_dialog';
import type { AssetBloc } from '../../../asset/presentation/bloc/asset_bloc';
import { DeleteUserAssetEvent } from '../../../asset/presentation/bloc/asset_event';
import type { TransactionEntity, TransactionTrade } from '../../domain/entities/transaction_entity';
import { TransactionTexts as T } from '../bloc/transaction_texts';

// A transaction booked for a trade is the trade's money moved in or out of an account: it shows as
// the trade and is edited and deleted through it, never on its own (the server refuses that).

/** What a row and the details call it: the trade ("خرید طلای ۱۸ عیار"), else its category. */
export function transactionTitle(transaction: TransactionEntity): string {
  const { trade } = transaction;
  return trade ? T.tradeTitle(trade.type, trade.assetName) : transaction.category.name;
}

/** Opens the form that changes it: the trade's for a booked trade. */
export function openTransactionEdit(transaction: TransactionEntity): void {
  const { trade } = transaction;
  void AppRouter.router.push(
    trade ? AppRoutes.assetEdit(trade.id) : AppRoutes.transactionEdit(transaction.id),
  );
}

/** Asks, then deletes the trade, and with it its transaction, through the asset holder. */
export async function confirmTradeDelete(trade: TransactionTrade, assets: () => AssetBloc): Promise<void> {
  const yes = await showStyledConfirm({
    title: T.deleteTrade,
    message: T.deleteTradeMessage(T.tradeTitle(trade.type, trade.assetName)),
    confirmLabel: T.deleteConfirm,
    destructive: true,
  });
  if (!yes) return;
  const bloc = assets();
  const outcome = new Promise<StateCompleted<void> | StateError>((resolve) => {
    let started = false;
    const stop = bloc.subscribe((state) => {
      const status = state.deleteUserAssetState;
      if (status instanceof StateLoading) started = true;
      else if (started && (status instanceof StateCompleted || status instanceof StateError)) {
        stop();
        resolve(status);
      }
    });
  });
  void bloc.add(new DeleteUserAssetEvent(trade.id));
  const status = await outcome;
  if (status instanceof StateCompleted) showAppToast(T.tradeDeleted);
  else showAppToast(status.message || T.tradeDeleteFailed, { isError: true });
}
