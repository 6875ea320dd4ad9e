import { Capacitor } from '@capacitor/core';

/** One service of the platform, made on first use; tests put a double in its place. */
export interface PlatformSlot<T> {
  get(): T;
  /** Undefined goes back to the platform's own. */
  use(replacement: T | undefined): void;
}

/** The native face on a device, the web face elsewhere. */
export function platformSlot<T>(native: () => T, web: () => T): PlatformSlot<T> {
  let current: T | undefined;
  return {
    get() {
      current ??= Capacitor.isNativePlatform() ? native() : web();
      return current;
    },
    use(replacement) {
      current = replacement;
    },
  };
}
