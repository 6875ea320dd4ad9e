import { ActiveWorkspace } from '../../core/global/active_workspace';
import type { FeatureModule } from '../../core/locator/feature_module';
import { registerResource } from '../../core/locator/register_resource';
import { registerUseCases } from '../../core/locator/use_cases';
import { RouteWarmers } from '../../core/router/route_warmers';
import { IconService } from '../../core/services/icon_service';
import { warmIconMasks } from '../../core/widgets/identity/icon_mask';
import {
  TransactionRemoteDataSource,
  TransactionRemoteDataSourceImpl,
} from './data/datasources/transaction_remote_data_source';
import { TransactionRepositoryImpl } from './data/repositories/transaction_repository_impl';
import { TransactionRepository } from './domain/repositories/transaction_repository';
import { CreateTransactionUseCase } from './domain/usecases/create_transaction_usecase';
import { DeleteTransactionUseCase } from './domain/usecases/delete_transaction_usecase';
import { GetScopeMonthsUseCase } from './domain/usecases/get_scope_months_usecase';
import { GetScopeTransactionsPageUseCase } from './domain/usecases/get_scope_transactions_page_usecase';
import { GetTransactionMonthsUseCase } from './domain/usecases/get_transaction_months_usecase';
import { GetTransactionSummaryUseCase } from './domain/usecases/get_transaction_summary_usecase';
import { GetTransactionUseCase } from './domain/usecases/get_transaction_usecase';
import { GetTransactionsUseCase } from './domain/usecases/get_transactions_usecase';
import { UpdateTransactionUseCase } from './domain/usecases/update_transaction_usecase';
import { EntityTransactionsBloc } from './presentation/bloc/entity_transactions_bloc';
import { TransactionBloc } from './presentation/bloc/transaction_bloc';

/** One data source, repository and use case each for the app; a new holder for every screen that asks. */
export const transactionModule = {
  register(locator) {
    const get = locator.get.bind(locator);
    // The tab's month list and its newest month leave with the tap, not after the tab's mount and
    // first frames; from the other tabs, once idle, the small month list is read ahead.
    // The rows' category glyphs are prepared in the quiet moments before the month's answer, so its
    // first frame does not build their mask images one after another.
    const readAhead = (withMonth: boolean) => {
      const ws = ActiveWorkspace.id;
      if (ws) void get(TransactionRepository).readAhead(ws, withMonth);
      warmIconMasks(
        get(IconService)
          .recentlyDrawn()
          .map((icon) => icon.image),
      );
    };
    RouteWarmers.register(
      '/transactions',
      () => readAhead(true),
      () => readAhead(false),
    );
    const monthUseCases = registerResource(locator, {
      source: [TransactionRemoteDataSource, TransactionRemoteDataSourceImpl],
      repository: [TransactionRepository, TransactionRepositoryImpl],
      useCases: {
        getTransactions: GetTransactionsUseCase,
        getTransaction: GetTransactionUseCase,
        createTransaction: CreateTransactionUseCase,
        updateTransaction: UpdateTransactionUseCase,
        deleteTransaction: DeleteTransactionUseCase,
        getTransactionMonths: GetTransactionMonthsUseCase,
        getTransactionSummary: GetTransactionSummaryUseCase,
      },
    });
    const historyUseCases = registerUseCases(locator, () => get(TransactionRepository), {
      getScopeMonths: GetScopeMonthsUseCase,
      getScopeTransactionsPage: GetScopeTransactionsPageUseCase,
    });
    locator.registerFactory(TransactionBloc, () => new TransactionBloc(monthUseCases()));
    locator.registerFactory(EntityTransactionsBloc, () => new EntityTransactionsBloc(historyUseCases()));
  },
} satisfies FeatureModule;
