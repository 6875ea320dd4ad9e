import { locator } from '../../../../core/locator/service_locator';
import { StateCompleted, StateError } from '../../../../core/models/state_status';
import type { CategoryType } from '../../domain/entities/category_entity';
import { CategoryBloc } from './category_bloc';
import { GetCategoriesEvent } from './category_event';
import type { CategoryState } from './category_state';

/** How long the lookup waits for the list before it settles with what the holder has. */
export const RESOLVE_WAIT_MS = 5_000;

/**
 * The id of the workspace's own top-level category of `type` seeded from the server default
 * `defaultCategoryId`, or none. Takes a new holder from the registry, closed whatever happens; waits at
 * most 5 seconds for that type's list, then looks at what the holder has; subcategories are not searched.
 */
export async function resolveCategoryIdByDefault(
  type: CategoryType,
  defaultCategoryId: string,
  makeBloc: () => CategoryBloc = () => locator.get(CategoryBloc),
): Promise<string | undefined> {
  const bloc = makeBloc();
  try {
    const status = (s: CategoryState) =>
      type === 'deposit' ? s.depositCategoriesState : s.withdrawCategoriesState;
    const settled = new Promise<void>((resolve) => {
      const timer = setTimeout(done, RESOLVE_WAIT_MS);
      const stop = bloc.subscribe((s) => {
        const now = status(s);
        if (now instanceof StateCompleted || now instanceof StateError) done();
      });
      function done() {
        clearTimeout(timer);
        stop();
        resolve();
      }
    });
    void bloc.add(new GetCategoriesEvent(type));
    await settled;
    const list = type === 'deposit' ? bloc.state.depositCategories : bloc.state.withdrawCategories;
    return list.find((c) => c.defaultCategoryId === defaultCategoryId)?.id;
  } finally {
    await bloc.close();
  }
}
