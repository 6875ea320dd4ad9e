/*
 * Turns category events into use case calls and their results into new copies of one
 * `CategoryState`. A list load records its type in `requested`, shows loading unless it is silent,
 * and passes the outcome through `statusFor` or `listed`, which choose the fields to replace. The
 * writes share `write`, which ends a success with a fresh load of the affected type. Reads and
 * writes take a mark from one shared fence before they call out, and a reset advances that fence.
 * The hooks given to `followBooks` replay the recorded types as ordinary load events.
 */
import { AnswerFence } from '../../../../core/bloc/answer_fence';
import { BaseBLoC, type BaseBlocOptions } from '../../../../core/bloc/base_bloc';
import type { Emit } from '../../../../core/bloc/bloc';
import type { UseCasesOf } from '../../../../core/locator/use_cases';
import { type DataState, DataSuccess } from '../../../../core/models/data_state';
import { StateCompleted, type StateStatus, stateLoading } from '../../../../core/models/state_status';
import type { CategoryEntity, CategoryType } from '../../domain/entities/category_entity';
import { CreateCategoryUseCase } from '../../domain/usecases/create_category_usecase';
import { DeleteCategoryUseCase } from '../../domain/usecases/delete_category_usecase';
import { GetCategoriesUseCase } from '../../domain/usecases/get_categories_usecase';
import { GetCategoryUseCase } from '../../domain/usecases/get_category_usecase';
import { UpdateCategoryUseCase } from '../../domain/usecases/update_category_usecase';
import {
  type CategoryEvent,
  CreateCategoryEvent,
  DeleteCategoryEvent,
  GetCategoriesEvent,
  GetCategoryEvent,
  ResetCategoriesEvent,
  SearchCategoriesEvent,
  UpdateCategoryEvent,
} from './category_event';
import { CategoryState, type CategoryStateFields } from './category_state';

type S = CategoryState;
type List = readonly CategoryEntity[];

/** The category use cases by the names the holder takes them under; the module registers them. */
export const categoryUseCaseClasses = {
  getCategories: GetCategoriesUseCase,
  getCategory: GetCategoryUseCase,
  createCategory: CreateCategoryUseCase,
  updateCategory: UpdateCategoryUseCase,
  deleteCategory: DeleteCategoryUseCase,
} as const;

/**
 * Follows the map above, so a use case added there becomes part of what the constructor takes.
 */
export type CategoryUseCases = UseCasesOf<typeof categoryUseCaseClasses>;

/**
 * The categories of one screen or function: made anew for each asker, who closes it. Reloads what it
 * was asked for on a data change of the active workspace and after a switch; an answer that arrives
 * after a reset or for another workspace is dropped.
 */
export class CategoryBloc extends BaseBLoC<CategoryEvent, CategoryState> {
  /** The types asked for since creation or the last reset, in first-asked order; none stands for both. */
  private requested: Array<CategoryType | undefined> = [];
  /**
   * The workspace is handed over as a function, so the fence can read the one active at that
   * moment and not the one at construction.
   */
  private readonly fence = new AnswerFence(() => this.activeWorkspaceId);

  constructor(
    private readonly useCases: CategoryUseCases,
    options?: BaseBlocOptions,
  ) {
    super(new CategoryState(), options);
    this.on(GetCategoriesEvent, (e, emit) => this.onGetCategories(e, emit));
    this.on(GetCategoryEvent, (e, emit) => this.onGetCategory(e, emit));
    this.on(CreateCategoryEvent, (e, emit) =>
      this.write(
        emit,
        (createState) => ({ createState }),
        () => this.useCases.createCategory.call({ ...e }),
        e.type,
        'CreateCategory',
      ),
    );
    this.on(UpdateCategoryEvent, (e, emit) =>
      this.write(
        emit,
        (updateState) => ({ updateState }),
        () => this.useCases.updateCategory.call({ ...e }),
        e.type,
        'UpdateCategory',
      ),
    );
    // Just the id goes to the use case; the type serves to pick the list to reload.
    this.on(DeleteCategoryEvent, (e, emit) =>
      this.write(
        emit,
        (deleteState) => ({ deleteState }),
        () => this.useCases.deleteCategory.call(e.id),
        e.type,
        'DeleteCategory',
      ),
    );
    // The fence advances before the empty state is emitted. Without that, a load still under way
    // would find its mark valid and fill the cleared state with old data.
    this.on(ResetCategoriesEvent, (_e, emit) => {
      this.requested = [];
      this.fence.advance();
      emit(new CategoryState());
    });
    // Registered with an empty handler, so the event is accepted and the state stays as it is.
    this.on(SearchCategoriesEvent, () => {});
    this.followBooks({
      // A copy, so types read before a reset survive it while the repeated loads fill a new
      // `requested`. False says that nothing was asked for.
      asked: () => (this.requested.length > 0 ? [...this.requested] : false),
      reset: () => this.add(new ResetCategoriesEvent()),
      reread: (types, quiet) => {
        // The loads are not awaited, so one slow type does not hold up the other.
        for (const type of types) void this.add(new GetCategoriesEvent(type, quiet));
      },
    });
  }

  private async onGetCategories(event: GetCategoriesEvent, emit: Emit<S>): Promise<void> {
    const { type, silent } = event;
    // Keeps each entry once, undefined included. Loading both, then income, then income again
    // leaves [undefined, 'deposit'], and a reload repeats those two loads.
    if (!this.requested.includes(type)) this.requested.push(type);
    // Taken before the first await, so it stands for the moment the load was asked for.
    const fits = this.fence.mark();
    if (!silent) emit(this.state.copyWith(statusFor(type, stateLoading)));
    const fail = (error: unknown) => {
      // A failed silent load leaves the list and its status as they were, so a background reload
      // cannot replace shown data with an error.
      if (!silent && fits()) emit(this.state.copyWith(statusFor(type, this.createErrorState(error))));
    };
    try {
      await this.loadAndRevalidate(
        (force) => this.useCases.getCategories.call(type, force),
        (list) => {
          // Copies from the state at the time of the answer, not from one saved at the start;
          // income and expense loading side by side would otherwise undo each other's result.
          if (fits()) emit(this.state.copyWith(listed(type, list)));
        },
        fail,
        !silent,
      );
    } catch (error) {
      // A thrown error is reported and then takes the same path as a failure handed to the
      // callback, so the loading status still settles.
      this.handleError(error, undefined, 'GetCategories');
      fail(error);
    }
  }

  /**
   * Loads one category by id. It is not recorded in `requested`, so `followBooks` does not repeat
   * it after a change or a switch.
   */
  private async onGetCategory(event: GetCategoryEvent, emit: Emit<S>): Promise<void> {
    const fits = this.fence.mark();
    emit(this.state.copyWith({ categoryState: stateLoading }));
    try {
      const result = await this.useCases.getCategory.call(event.id);
      // After a reset the answer is dropped whether it succeeded or failed, so the single category
      // stays initial.
      if (!fits()) return;
      emit(
        this.state.copyWith({
          categoryState:
            result instanceof DataSuccess
              ? new StateCompleted(result.data)
              : this.createErrorState(result.error),
        }),
      );
    } catch (error) {
      this.handleError(error, undefined, 'GetCategory');
      if (fits()) emit(this.state.copyWith({ categoryState: this.createErrorState(error) }));
    }
  }

  /** A write: its status goes loading and settles; a success reloads the list of `reloadType`. */
  private write<T>(
    emit: Emit<S>,
    status: (value: StateStatus<T>) => Partial<CategoryStateFields>,
    call: () => Promise<DataState<T>>,
    reloadType: CategoryType,
    label: string,
  ): Promise<void> {
    return this.runWrite({
      show: (value) => emit(this.state.copyWith(status(value))),
      call,
      fits: this.fence.mark(),
      label,
      // The reload is not silent, so the list shows loading after a write. It also records the
      // type, even if it was never asked for before.
      afterwards: () => this.add(new GetCategoriesEvent(reloadType)),
    });
  }
}

/**
 * Without a type both statuses move together, since one request answers for both lists.
 */
function statusFor(type: CategoryType | undefined, status: StateStatus<List>): Partial<CategoryStateFields> {
  if (type === 'deposit') return { depositCategoriesState: status };
  if (type === 'withdraw') return { withdrawCategoriesState: status };
  return { depositCategoriesState: status, withdrawCategoriesState: status };
}

/** A load of one type sets only that type; a load of both splits the top level by type. */
function listed(type: CategoryType | undefined, list: List): Partial<CategoryStateFields> {
  if (type === 'deposit')
    return { depositCategoriesState: new StateCompleted(list), depositCategories: list };
  if (type === 'withdraw')
    return { withdrawCategoriesState: new StateCompleted(list), withdrawCategories: list };
  // Splitting keeps the server's order within each type: ['a-in', 'a-out'] gives income ['a-in']
  // and expense ['a-out'], while `allCategories` keeps both. Each status carries its own part, not
  // the whole list.
  const deposits = list.filter((c) => c.type === 'deposit');
  const withdrawals = list.filter((c) => c.type === 'withdraw');
  return {
    allCategories: list,
    depositCategories: deposits,
    withdrawCategories: withdrawals,
    depositCategoriesState: new StateCompleted(deposits),
    withdrawCategoriesState: new StateCompleted(withdrawals),
  };
}
