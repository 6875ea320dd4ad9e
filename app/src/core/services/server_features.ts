import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** What the server may leave switched off; each is unknown until the server has said. */
export interface ServerFeatureFlags {
  /** Whether voice entry has a speech service behind it. */
  readonly speechToText: boolean | undefined;
}

/**
 * What the server offers in this run, as its answer to the device registration at start said. The
 * screens that depend on a feature read it before the user reaches for it; unknown means "try".
 */
class ServerFeaturesStore {
  private flags: ServerFeatureFlags = { speechToText: undefined };
  private readonly listeners = new Set<Listener>();

  get current(): ServerFeatureFlags {
    return this.flags;
  }

  /** Keeps what the answer told; a flag it left out stays as it was. */
  learn(told: Partial<ServerFeatureFlags>): void {
    const next = {
      speechToText: told.speechToText ?? this.flags.speechToText,
    };
    if (next.speechToText === this.flags.speechToText) return;
    this.flags = next;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): ServerFeatureFlags => this.flags;
}

export const ServerFeatures = new ServerFeaturesStore();

/** The server's flags, following them as they become known. */
export function useServerFeatures(): ServerFeatureFlags {
  return useSyncExternalStore(ServerFeatures.subscribe, ServerFeatures.snapshot, ServerFeatures.snapshot);
}
