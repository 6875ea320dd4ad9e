import { CacheStorage, PreferenceKeys } from '../database/cache_storage';
import type { LocalStorage } from '../database/local_storage';

/** The push token in memory and, across launches, the last non-empty one under "fcm_token". */
export class PushTokenHolder {
  private token: string | undefined;

  constructor(private readonly storage: LocalStorage = new CacheStorage()) {}

  get fcmToken(): string | undefined {
    return this.token;
  }

  /** An empty token is ignored; a failed write still keeps the token in memory. */
  async saveFcmToken(token: string | undefined): Promise<void> {
    if (!token) return;
    this.token = token;
    await this.storage.writeAndUpdate(token, PreferenceKeys.fcmToken);
  }

  /** Adopts the stored token when none is in memory. */
  loadCachedFcmToken(): void {
    if (this.token) return;
    try {
      const stored = this.storage.readText(PreferenceKeys.fcmToken);
      if (stored) this.token = stored;
    } catch {
      // A stored value of another type is no token.
    }
  }
}

/** The process-wide push token. */
export const AppGlobal = new PushTokenHolder();
