import { CacheManager } from '../cache/cache_manager';
import { ApiClient } from '../network/api_client';
import type { ServiceLocator, Token } from './locator';
import { registerUseCases, type UseCaseClass } from './use_cases';

type Built<T, Args extends unknown[]> = new (...args: Args) => T;

/** A class registered under itself, or under the abstract class it answers for. */
type Provided<T, Args extends unknown[]> = Built<T, Args> | readonly [Token<T>, Built<T, Args>];

function register<T, Args extends unknown[]>(
  locator: ServiceLocator,
  provided: Provided<T, Args>,
  args: () => Args,
): Token<T> {
  const [token, built] = Array.isArray(provided)
    ? (provided as readonly [Token<T>, Built<T, Args>])
    : [provided as Built<T, Args>, provided as Built<T, Args>];
  locator.registerLazySingleton(token, () => new built(...args()));
  return token;
}

/**
 * Registers the chain most features read their server resource through, each link a lazy singleton:
 * the data source over the API client, the repository over the source and the cache, and the
 * repository's use cases (see `registerUseCases`), whose look-up it gives back.
 */
export function registerResource<S, R, const U extends Readonly<Record<string, UseCaseClass<R>>>>(
  locator: ServiceLocator,
  resource: {
    readonly source: Provided<S, [ApiClient]>;
    readonly repository: readonly [Token<R>, new (source: S, cache: CacheManager) => R];
    readonly useCases: U;
  },
) {
  const source = register(locator, resource.source, (): [ApiClient] => [locator.get(ApiClient)]);
  const repository = register(locator, resource.repository, (): [S, CacheManager] => [
    locator.get(source),
    locator.get(CacheManager),
  ]);
  return registerUseCases(locator, () => locator.get(repository), resource.useCases);
}
