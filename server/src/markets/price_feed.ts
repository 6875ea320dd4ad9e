import type { Database } from '../db/database.js';
import { localDateOf } from '../domain/local_date.js';
import { PriceDataError, parsePriceJson, storeReadings } from './price_import.js';

/** Where market prices come from. Routes read the stored prices; a feed only keeps them fresh. */
export interface PriceFeed {
  /** Reads the source once and stores what it gives; a failure leaves the stored prices as they were. */
  refresh(): Promise<{ stored: number } | { failed: string }>;
  /** Begins polling (the embedded feed has nothing to poll). */
  start(): void;
  stop(): void;
}

/** The embedded default: the prices in the database, loaded from the seed file or by the import command. */
export class StoredPriceFeed implements PriceFeed {
  async refresh() {
    return { stored: 0 };
  }
  start(): void {}
  stop(): void {}
}

export interface HttpPriceFeedOptions {
  url: string;
  db: Database;
  timeZone: string;
  intervalMs: number;
  clock: () => Date;
  /** Where a failed poll is told (the process log); never the feed's address with its query. */
  log?: (message: string) => void;
  fetch?: typeof fetch;
}

/** Polls an address that answers the JSON shape of price files and stores what it reads. */
export class HttpPriceFeed implements PriceFeed {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly options: HttpPriceFeedOptions) {}

  async refresh(): Promise<{ stored: number } | { failed: string }> {
    const { url, db, timeZone, clock } = this.options;
    try {
      const answer = await (this.options.fetch ?? fetch)(url, {
        headers: { accept: 'application/json' },
        signal: AbortSignal.timeout(15_000),
      });
      if (!answer.ok) return this.fail(`the feed answered ${answer.status}`);
      const body: unknown = await answer.json();
      const now = clock();
      return { stored: await storeReadings(db, parsePriceJson(body, localDateOf(now, timeZone)), now) };
    } catch (error) {
      return this.fail(error instanceof PriceDataError ? error.message : 'the feed could not be read');
    }
  }

  private fail(reason: string): { failed: string } {
    this.options.log?.(`Market price feed: ${reason}; stored prices kept`);
    return { failed: reason };
  }

  start(): void {
    if (this.timer) return;
    void this.refresh();
    this.timer = setInterval(() => void this.refresh(), this.options.intervalMs);
    this.timer.unref?.();
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
