import type { ServiceLocator } from './locator';

/** A use case class, built over its repository. */
export type UseCaseClass<R> = new (repository: R) => unknown;

/** The use cases of a table of use case classes, by the names their holder takes them under. */
export type UseCasesOf<U extends Readonly<Record<string, UseCaseClass<never>>>> = {
  readonly [K in keyof U]: InstanceType<U[K]>;
};

/** Builds a table of use cases over one repository, outside the registry (tests, harnesses). */
export function buildUseCases<R, const U extends Readonly<Record<string, UseCaseClass<R>>>>(
  repository: R,
  useCases: U,
): UseCasesOf<U> {
  return Object.fromEntries(
    Object.entries(useCases).map(([name, useCase]) => [name, new useCase(repository)]),
  ) as UseCasesOf<U>;
}

/**
 * Registers the use cases of one repository, each a lazy singleton under its class, and gives back
 * the look-up of them all by the names their holder takes them under.
 */
export function registerUseCases<R, const U extends Readonly<Record<string, UseCaseClass<R>>>>(
  locator: ServiceLocator,
  repository: () => R,
  useCases: U,
): () => UseCasesOf<U> {
  for (const useCase of Object.values(useCases)) {
    locator.registerLazySingleton(useCase, () => new useCase(repository()));
  }
  return () =>
    Object.fromEntries(
      Object.entries(useCases).map(([name, useCase]) => [name, locator.get(useCase)]),
    ) as UseCasesOf<U>;
}
