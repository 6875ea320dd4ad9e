import { CacheManager } from '../../core/cache/cache_manager';
import { ActiveWorkspace } from '../../core/global/active_workspace';
import type { FeatureModule } from '../../core/locator/feature_module';
import { ApiClient } from '../../core/network/api_client';
import { RouteWarmers } from '../../core/router/route_warmers';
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
    const readAhead = (withMonth: boolean) => {
      const ws = ActiveWorkspace.id;
      if (ws) void get(TransactionRepository).readAhead(ws, withMonth);
    };
    RouteWarmers.register(
      '/transactions',
      () => readAhead(true),
      () => readAhead(false),
    );
    locator.registerLazySingleton(
      TransactionRemoteDataSource,
      () => new TransactionRemoteDataSourceImpl(get(ApiClient)),
    );
    locator.registerLazySingleton(
      TransactionRepository,
      () => new TransactionRepositoryImpl(get(TransactionRemoteDataSource), get(CacheManager)),
    );
    const transactions = () => get(TransactionRepository);
    locator.registerLazySingleton(GetTransactionsUseCase, () => new GetTransactionsUseCase(transactions()));
    locator.registerLazySingleton(GetTransactionUseCase, () => new GetTransactionUseCase(transactions()));
    locator.registerLazySingleton(
      CreateTransactionUseCase,
      () => new CreateTransactionUseCase(transactions()),
    );
    locator.registerLazySingleton(
      UpdateTransactionUseCase,
      () => new UpdateTransactionUseCase(transactions()),
    );
    locator.registerLazySingleton(
      DeleteTransactionUseCase,
      () => new DeleteTransactionUseCase(transactions()),
    );
    locator.registerLazySingleton(
      GetTransactionMonthsUseCase,
      () => new GetTransactionMonthsUseCase(transactions()),
    );
    locator.registerLazySingleton(
      GetTransactionSummaryUseCase,
      () => new GetTransactionSummaryUseCase(transactions()),
    );
    locator.registerLazySingleton(GetScopeMonthsUseCase, () => new GetScopeMonthsUseCase(transactions()));
    locator.registerLazySingleton(
      GetScopeTransactionsPageUseCase,
      () => new GetScopeTransactionsPageUseCase(transactions()),
    );
    locator.registerFactory(
      TransactionBloc,
      () =>
        new TransactionBloc({
          getTransactions: get(GetTransactionsUseCase),
          getTransaction: get(GetTransactionUseCase),
          createTransaction: get(CreateTransactionUseCase),
          updateTransaction: get(UpdateTransactionUseCase),
          deleteTransaction: get(DeleteTransactionUseCase),
          getTransactionMonths: get(GetTransactionMonthsUseCase),
          getTransactionSummary: get(GetTransactionSummaryUseCase),
        }),
    );
    locator.registerFactory(
      EntityTransactionsBloc,
      () =>
        new EntityTransactionsBloc({
          getScopeMonths: get(GetScopeMonthsUseCase),
          getScopeTransactionsPage: get(GetScopeTransactionsPageUseCase),
        }),
    );
  },
} satisfies FeatureModule;
