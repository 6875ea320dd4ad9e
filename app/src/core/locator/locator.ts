/** A class used as a registry key; abstract classes stand for interfaces, so they exist at run time. */
// biome-ignore lint/suspicious/noExplicitAny: a token is any class, whatever its constructor takes
export type Token<T> = abstract new (...args: any[]) => T;

type Registration<T> =
  | { readonly lifetime: 'singleton'; readonly build: () => T; instance?: T; building: boolean }
  | { readonly lifetime: 'factory'; readonly build: () => T };

export class LocatorError extends Error {
  override name = 'LocatorError';
}

/**
 * Knows how to build each registered type; builds nothing until asked. A lazy singleton is built on
 * its first lookup and kept; a factory builds anew on every lookup, for the asker to own and close.
 */
export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();

  registerLazySingleton<T>(token: Token<T>, build: () => T): void {
    this.register(token, { lifetime: 'singleton', build, building: false });
  }

  registerFactory<T>(token: Token<T>, build: () => T): void {
    this.register(token, { lifetime: 'factory', build });
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.registrations.has(token);
  }

  get<T>(token: Token<T>): T {
    // Registrations are only made through the typed register methods, keyed by the same token.
    const registration = this.registrations.get(token) as Registration<T> | undefined;
    if (!registration) throw new LocatorError(`${token.name} is not registered`);
    if (registration.lifetime === 'factory') return registration.build();
    if (registration.instance !== undefined) return registration.instance;
    if (registration.building) throw new LocatorError(`${token.name} depends on itself`);
    registration.building = true;
    try {
      registration.instance = registration.build();
    } finally {
      registration.building = false;
    }
    return registration.instance;
  }

  private register<T>(token: Token<T>, registration: Registration<T>): void {
    if (this.registrations.has(token)) throw new LocatorError(`${token.name} is already registered`);
    this.registrations.set(token, registration);
  }
}
