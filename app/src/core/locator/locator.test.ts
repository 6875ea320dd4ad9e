/*
 * Exercises the registry's two lifetimes and its failures on a small chain: a factory-made Holder
 * needs the Repository singleton, which needs the Client singleton. The build functions look their
 * dependencies up only when they run, so the calls counted on Client's build and in RepositoryImpl
 * show when something was really built.
 */
import { LocatorError, ServiceLocator } from './locator';

abstract class Repository {
  abstract name(): string;
}
class RepositoryImpl extends Repository {
  static built = 0;
  constructor(readonly client: Client) {
    super();
    RepositoryImpl.built++;
  }
  name() {
    return 'impl';
  }
}
class Client {}
class Holder {
  constructor(readonly repository: Repository) {}
}

/**
 * Registers in reverse order of need, Holder before Repository before Client. That works because
 * each build function calls locator.get only on a lookup, when all three are known.
 */
function fill() {
  const locator = new ServiceLocator();
  const build = vi.fn(() => new Client());
  locator.registerFactory(Holder, () => new Holder(locator.get(Repository)));
  locator.registerLazySingleton(Repository, () => new RepositoryImpl(locator.get(Client)));
  locator.registerLazySingleton(Client, build);
  return { locator, build };
}

describe('ServiceLocator', () => {
  it('builds nothing when filled, and a dependency registered later on first lookup', () => {
    RepositoryImpl.built = 0;
    const { locator, build } = fill();
    expect(build).not.toHaveBeenCalled();
    expect(RepositoryImpl.built).toBe(0);
    // This one lookup builds the whole chain, Holder, then RepositoryImpl, then Client.
    const holder = locator.get(Holder);
    expect(holder.repository.name()).toBe('impl');
    expect(build).toHaveBeenCalledOnce();
  });

  it('keeps a singleton and builds a factory anew, sharing the singleton dependency', () => {
    const { locator, build } = fill();
    const first = locator.get(Holder);
    const second = locator.get(Holder);
    expect(first).not.toBe(second);
    expect(first.repository).toBe(second.repository);
    expect(locator.get(Client)).toBe(locator.get(Client));
    expect(build).toHaveBeenCalledOnce();
  });

  it('fails clearly on an unknown token, a second registration and a type that needs itself', () => {
    const locator = new ServiceLocator();
    // Given an error object, toThrow compares the message, not the class.
    expect(() => locator.get(Client)).toThrow(new LocatorError('Client is not registered'));
    locator.registerLazySingleton(Client, () => new Client());
    // The token alone decides: a factory cannot replace a singleton registered under the same
    // class.
    expect(() => locator.registerFactory(Client, () => new Client())).toThrow('Client is already registered');
    locator.registerLazySingleton(Holder, () => locator.get(Holder));
    // The inner lookup finds the building flag set and throws, where it would otherwise recurse
    // until the stack overflows.
    expect(() => locator.get(Holder)).toThrow('Holder depends on itself');
  });

  it('lets a failed build reach the asker and tries again on the next lookup', () => {
    const locator = new ServiceLocator();
    let fail = true;
    locator.registerLazySingleton(Client, () => {
      if (fail) throw new Error('boom');
      return new Client();
    });
    expect(() => locator.get(Client)).toThrow('boom');
    fail = false;
    // Works because get clears the building flag in a finally block and stores no instance when
    // the build throws. With the flag left set, this lookup would report that Client depends on
    // itself.
    expect(locator.get(Client)).toBeInstanceOf(Client);
  });
});
