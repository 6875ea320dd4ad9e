/*
 * Covers the two registration helpers: registerUseCases for a table of use case classes, and
 * registerResource for the whole chain from API client to use cases. The checks compare instances
 * by identity, which shows that each link is a kept singleton and that the look-up by name and the
 * registry lead to the same object.
 */
import { CacheManager } from '../cache/cache_manager';
import { ApiClient } from '../network/api_client';
import { LocatorError, ServiceLocator } from './locator';
import { registerResource } from './register_resource';
import { registerUseCases } from './use_cases';

class Repository {}
class ReadUseCase {
  constructor(readonly repository: Repository) {}
}
class WriteUseCase {
  constructor(readonly repository: Repository) {}
}

describe('registerUseCases', () => {
  it('builds each use case once, on its first look-up, over the one repository, under its name', () => {
    const locator = new ServiceLocator();
    // A spy in place of a registry lookup, so each call is counted and makes a new Repository.
    const repository = vi.fn(() => new Repository());
    const useCases = registerUseCases(locator, repository, { read: ReadUseCase, write: WriteUseCase });
    expect(repository).not.toHaveBeenCalled();

    const first = useCases();
    expect(first.read).toBeInstanceOf(ReadUseCase);
    expect(first.write).toBeInstanceOf(WriteUseCase);
    expect(useCases().read).toBe(first.read);
    expect(locator.get(WriteUseCase)).toBe(first.write);
    // One call for each of the two use cases built. The later look-ups return kept instances and
    // do not ask for the repository again.
    expect(repository).toHaveBeenCalledTimes(2);
  });

  it('refuses a use case registered twice, as any registration', () => {
    const locator = new ServiceLocator();
    registerUseCases(locator, () => new Repository(), { read: ReadUseCase });
    // The class is the registry key, not the name in the table, so "again" does not make
    // ReadUseCase a new registration.
    expect(() => registerUseCases(locator, () => new Repository(), { again: ReadUseCase })).toThrow(
      LocatorError,
    );
  });
});

class ApiSource {
  constructor(readonly api: ApiClient) {}
}
abstract class Store {
  abstract readonly source: ApiSource;
}
class StoreImpl extends Store {
  constructor(
    readonly source: ApiSource,
    readonly cache: CacheManager,
  ) {
    super();
  }
}
class StoreUseCase {
  constructor(readonly repository: Store) {}
}

function withServer() {
  const locator = new ServiceLocator();
  // Empty objects are enough, as the tests only check that these same instances are passed along.
  const api = {} as ApiClient;
  const cache = {} as CacheManager;
  locator.registerLazySingleton(ApiClient, () => api);
  locator.registerLazySingleton(CacheManager, () => cache);
  return { locator, api, cache };
}

describe('registerResource', () => {
  it('chains the source over the API client, the repository over it and the cache, and the use cases', () => {
    const { locator, api, cache } = withServer();
    const useCases = registerResource(locator, {
      source: ApiSource,
      repository: [Store, StoreImpl],
      useCases: { read: StoreUseCase },
    });

    const store = locator.get(Store);
    // Store is the key and StoreImpl the class built, as given by the pair in the table.
    expect(store).toBeInstanceOf(StoreImpl);
    expect(store.source).toBe(locator.get(ApiSource));
    expect(store.source.api).toBe(api);
    expect((store as StoreImpl).cache).toBe(cache);
    // The use case gets its repository from the registry, so it shares the store looked up above.
    expect(useCases().read.repository).toBe(store);
  });

  it('registers a source under the abstract class it answers for', () => {
    abstract class Source {}
    class SourceImpl extends Source {
      constructor(readonly api: ApiClient) {
        super();
      }
    }
    class SourceStore {
      constructor(
        readonly source: Source,
        readonly cache: CacheManager,
      ) {}
    }
    const { locator } = withServer();
    // The source is given as a pair, so it is found under Source and not under SourceImpl. The
    // repository must be a pair in any case, which is why SourceStore, having no abstract class,
    // stands in both places. The empty table registers no use case.
    registerResource(locator, {
      source: [Source, SourceImpl],
      repository: [SourceStore, SourceStore],
      useCases: {},
    });
    expect(locator.get(Source)).toBeInstanceOf(SourceImpl);
    expect(locator.get(SourceStore).source).toBe(locator.get(Source));
  });
});
