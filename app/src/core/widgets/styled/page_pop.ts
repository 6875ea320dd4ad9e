import { useContext } from 'react';
import { AppRouter } from '../../router/app_router';
import { PageContext } from '../../router/page_context';

/** Whether the page this component stands on can be popped; false outside any router page. */
export function useCanPopPage(): boolean {
  const page = useContext(PageContext);
  return page !== null && AppRouter.router.canPop();
}

/** Pops the current page if the stack allows it. */
export function popPage(): void {
  if (AppRouter.router.canPop()) AppRouter.router.pop();
}
