import { expect, type Page } from '@playwright/test';
import { seedSecureStore } from '../support/secure_store_seed.mjs';
import { PhonePage } from './phone_page';
import { PlaceholderPage } from './placeholder_page';
import { RouterErrorPage } from './router_error_page';

declare global {
  interface Window {
    /** Every address the app wrote to the history, in order (recorded by the harness). */
    __addressesWritten?: string[];
  }
}

/** Records the addresses the router writes, so a redirect that is passed through at once is still seen. */
function recordHistoryWrites() {
  const written: string[] = [];
  window.__addressesWritten = written;
  for (const method of ['pushState', 'replaceState'] as const) {
    const original = history[method].bind(history);
    history[method] = (state: unknown, unused: string, url?: string | URL | null) => {
      if (url != null)
        written.push(
          new URL(String(url), location.href).pathname + new URL(String(url), location.href).search,
        );
      original(state, unused, url);
    };
  }
}

/** What the device holds when the app starts. */
export interface DeviceState {
  readonly onboarded?: boolean;
  readonly session?: { readonly accessToken: string; readonly refreshToken: string };
}

/** The app as a whole, opened fresh at a location. */
export class VaromiApp {
  private constructor(readonly page: Page) {}

  /**
   * A fresh start (new page load) at the location. The device has finished the onboarding story
   * unless told otherwise, and holds a session when one is given.
   */
  static async open(page: Page, location: string, device: DeviceState = {}): Promise<VaromiApp> {
    const seed: Record<string, string> = {};
    if (device.onboarded ?? true) seed.onboarding_completed = 'true';
    if (device.session) {
      seed.access_token = device.session.accessToken;
      seed.refresh_token = device.session.refreshToken;
    }
    await seedSecureStore(page, seed);
    await page.addInitScript(recordHistoryWrites);
    await page.goto(location);
    return new VaromiApp(page);
  }

  /** The addresses the router has written so far. */
  addressesWritten(): Promise<string[]> {
    return this.page.evaluate(() => [...(window.__addressesWritten ?? [])]);
  }

  /** Waits until the router has written at least one address and returns the first. */
  async firstAddressWritten(): Promise<string> {
    await expect.poll(async () => (await this.addressesWritten()).length).toBeGreaterThan(0);
    return (await this.addressesWritten())[0]!;
  }

  /** The page at a path, while its screen is still a placeholder. */
  placeholderAt(path: string): PlaceholderPage {
    return new PlaceholderPage(this.page, path);
  }

  errorPage(): RouterErrorPage {
    return new RouterErrorPage(this.page);
  }

  /** The sign-in page ("/auth"). */
  signIn(): PhonePage {
    return new PhonePage(this.page);
  }
}
