import { useState } from 'react';
import { useOpening } from '../../../../core/bloc/use_opening';
import { locator } from '../../../../core/locator/service_locator';
import type { CurrencyModel } from '../../../../core/models/currency_model';
import { CurrencyService } from '../../../../core/services/currency_service';

/**
 * The currencies a workspace can be given, read once as the screen opens (not at all unless `wanted`):
 * loading until they arrive, and stopped with an empty list when the read fails. `onLoaded` gets the
 * list as it arrives, while the screen is still open.
 */
export function useCurrencyList(
  wanted: boolean,
  onLoaded?: (list: readonly CurrencyModel[]) => void,
): { readonly currencies: readonly CurrencyModel[]; readonly loading: boolean } {
  const [currencies, setCurrencies] = useState<readonly CurrencyModel[]>([]);
  const [loading, setLoading] = useState(wanted);
  useOpening(() => {
    if (!wanted) return;
    let open = true;
    locator
      .get(CurrencyService)
      .getCurrencies()
      .then(
        (list) => {
          if (!open) return;
          setCurrencies(list);
          setLoading(false);
          onLoaded?.(list);
        },
        () => {
          if (open) setLoading(false);
        },
      );
    return () => {
      open = false;
    };
  });
  return { currencies, loading };
}
