import { afterEach, beforeEach, vi } from 'vitest';
import { CacheStorage } from '../database/cache_storage';
import { FirebaseSetup } from '../firebase/firebase_handler';
import { PushTokenHolder } from '../global/app_global';
import { MemoryPushMessaging } from '../platform/memory_push_messaging';
import { MemoryPreferencesStore } from '../platform/preferences_store';
import { AppRouter } from '../router/app_router';
import { MessagingHandler } from './messaging_handler';
import type { LinkRouter } from './push_link_opener';

/** The push stack over an in-memory platform; `location` is where the app stands, `pushed` where links went. */
export interface PushBed {
  location: string;
  pushed: string[];
  readonly router: LinkRouter;
  platform: MemoryPushMessaging;
  tokens: PushTokenHolder;
  messaging: MessagingHandler;
  setup: FirebaseSetup;
}

/** A fresh push stack for every test of the calling file, on fresh preferences and real timers. */
export function pushTestBed(): PushBed {
  const router: LinkRouter = {
    location: () => bed.location,
    safeLocation: (candidate) => AppRouter.safeLocation(candidate),
    push: (to) => void bed.pushed.push(to),
  };
  // The holders are made before each test; nothing reads them earlier.
  const bed = { location: '/', pushed: [], router } as unknown as PushBed;

  beforeEach(async () => {
    bed.location = '/';
    bed.pushed = [];
    await CacheStorage.init(new MemoryPreferencesStore());
    bed.platform = new MemoryPushMessaging();
    bed.tokens = new PushTokenHolder(new CacheStorage());
    bed.messaging = new MessagingHandler({
      platform: () => bed.platform,
      tokens: bed.tokens,
      router: () => bed.router,
    });
    bed.setup = new FirebaseSetup({
      platform: () => bed.platform,
      messaging: bed.messaging,
      tokens: bed.tokens,
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  return bed;
}
