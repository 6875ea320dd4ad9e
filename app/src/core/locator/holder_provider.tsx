import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import type { Token } from './locator';
import { locator } from './service_locator';

interface Closable {
  close(): unknown;
}

/** An app-wide holder: taken from the registry on first use, with an optional first step. */
export interface HolderSpec {
  readonly token: Token<Closable>;
  readonly onCreate?: (holder: Closable) => void;
}

export function provideHolder<T extends Closable>(
  token: Token<T>,
  onCreate?: (holder: T) => void,
): HolderSpec {
  // The scope hands onCreate the instance it resolved for this very token.
  return { token, onCreate: onCreate && ((holder) => onCreate(holder as T)) };
}

const laterHolders: HolderSpec[] = [];

/**
 * An app-wide holder of a feature registered after start-up: the root scope provides it like its own
 * once the feature's registrations ran.
 */
export function provideLaterHolder(holder: HolderSpec): void {
  if (!laterHolders.some((entry) => entry.token === holder.token)) laterHolders.push(holder);
}

/** Resolves the provided holders lazily and closes the ones it created when the root goes away. */
class HolderScope {
  private readonly created = new Map<Token<Closable>, Closable>();

  constructor(
    private readonly entries: readonly HolderSpec[],
    private readonly resolve: <T>(token: Token<T>) => T,
  ) {}

  get<T extends Closable>(token: Token<T>): T {
    const existing = this.created.get(token);
    // Stored under its own token, so it is of that token's type.
    if (existing) return existing as T;
    const entry = this.entries.find((s) => s.token === token) ?? laterHolders.find((s) => s.token === token);
    if (!entry) throw new Error(`${token.name} is not provided at the app root`);
    const holder = this.resolve(token);
    this.created.set(token, holder);
    entry.onCreate?.(holder);
    return holder;
  }

  closeAll(): void {
    for (const holder of this.created.values()) void holder.close();
    this.created.clear();
  }
}

const ScopeContext = createContext<HolderScope | null>(null);

export function HolderProvider({
  holders,
  resolve = (token) => locator.get(token),
  children,
}: {
  holders: readonly HolderSpec[];
  resolve?: <T>(token: Token<T>) => T;
  children: ReactNode;
}) {
  const [scope] = useState(() => new HolderScope(holders, resolve));
  useEffect(() => () => scope.closeAll(), [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** One of the holders the app root provides, created the first time a component asks for it. */
export function useAppHolder<T extends Closable>(token: Token<T>): T {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useAppHolder needs the app root above it');
  return scope.get(token);
}

/**
 * A getter of an app-root holder for a handler that needs it only when it runs, so a screen that
 * seldom does (a booked trade's delete from a list) does not create it when it mounts.
 */
export function useAppHolderGetter<T extends Closable>(token: Token<T>): () => T {
  const scope = useContext(ScopeContext);
  return () => {
    if (!scope) throw new Error('useAppHolderGetter needs the app root above it');
    return scope.get(token);
  };
}
