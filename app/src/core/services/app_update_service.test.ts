/*
 * Checks the update decision, the prompt pacing and the download address of UpdateService against
 * an in-memory store and a hand-moved clock. The service reads the time through a closure over
 * `now`, so a test passes days by adding to that variable. Each test begins with a fresh store,
 * which separate CacheStorage instances then share.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheStorage, PreferenceKeys } from '../database/cache_storage';
import { MemoryPreferencesStore } from '../platform/preferences_store';
import { AppUpdateStatus, UpdateService } from './app_update_service';

const config = (stable: string, latest: string, downloadUrl = '') => ({
  stableBuildNumber: stable,
  latestBuildNumber: latest,
  downloadUrl,
});
const hours = (n: number) => n * 3_600_000;
const days = (n: number) => hours(24 * n);

let now: number;
let service: UpdateService;

beforeEach(async () => {
  await CacheStorage.init(new MemoryPreferencesStore());
  now = Date.UTC(2026, 0, 1);
  service = new UpdateService(
    new CacheStorage(),
    () => now,
    () => 'https://varomi.example/',
  );
});

describe('update decision', () => {
  // With 121 and 130 configured, 120 is below the accepted build, 125 lies between the two and 130
  // is current. An unreadable configured number skips only its own check, so an empty stable still
  // lets 125 be compared with 130.
  it.each([
    ['120', '121', '130', AppUpdateStatus.required],
    ['125', '121', '130', AppUpdateStatus.available],
    ['130', '121', '130', AppUpdateStatus.upToDate],
    ['abc', '121', '130', AppUpdateStatus.upToDate],
    ['125', '', '130', AppUpdateStatus.available],
    ['120', 'x', 'y', AppUpdateStatus.upToDate],
    ['20', '30', '41', AppUpdateStatus.required],
    [' 40 ', '30', '41', AppUpdateStatus.available],
  ])('installed %s, stable %s, latest %s: %s', (installed, stable, latest, expected) => {
    expect(service.evaluate(config(stable, latest), installed)).toBe(expected);
  });
});

describe('prompt pacing', () => {
  /** A fresh run of the app over the same stored pacing. */
  const restart = () => {
    // A new instance drops the in-memory once-per-run flag, while the stored build, time and count
    // remain.
    service = new UpdateService(
      new CacheStorage(),
      () => now,
      () => '',
    );
  };

  it('first allowed, then once per run, then after 3, 7 and every 14 days for the same build', async () => {
    expect(await service.shouldPrompt(130)).toBe(true);
    await service.markPrompted(130);
    expect(new CacheStorage().readInt(PreferenceKeys.updatePromptCount)).toBe(1);
    expect(await service.shouldPrompt(130)).toBe(false);

    // Each pair is the days to wait and the count stored after prompting again. The second 14
    // shows that the wait stops growing.
    for (const [wait, count] of [
      [3, 2],
      [7, 3],
      [14, 4],
      [14, 5],
    ] as const) {
      restart();
      // One millisecond short of the wait is refused and the exact boundary is allowed.
      // markPrompted then stores this moment, so the next wait is measured from here.
      now += days(wait) - 1;
      expect(await service.shouldPrompt(130)).toBe(false);
      now += 1;
      expect(await service.shouldPrompt(130)).toBe(true);
      await service.markPrompted(130);
      expect(new CacheStorage().readInt(PreferenceKeys.updatePromptCount)).toBe(count);
    }
  });

  it('a newer build is offered a day after the last prompt, and its count starts again at 1', async () => {
    await service.markPrompted(130);
    restart();
    now += hours(23);
    expect(await service.shouldPrompt(131)).toBe(false);
    // That makes 25 hours, past the one-day wait for a newer build but far short of the three days
    // build 130 would need.
    now += hours(2);
    expect(await service.shouldPrompt(131)).toBe(true);
    await service.markPrompted(131);
    expect(new CacheStorage().readInt(PreferenceKeys.updatePromptCount)).toBe(1);
    expect(new CacheStorage().readInt(PreferenceKeys.updatePromptBuild)).toBe(131);
  });
});

describe('download address', () => {
  // Surrounding spaces are trimmed first; whatever is then not an https link falls back to the
  // product address.
  it.each([
    ['  https://dl.example/app.apk ', 'https://dl.example/app.apk'],
    ['', 'https://varomi.example/'],
    ['   ', 'https://varomi.example/'],
    ['http://dl.example/app.apk', 'https://varomi.example/'],
    ['javascript:alert(1)', 'https://varomi.example/'],
    ['intent://open#Intent;end', 'https://varomi.example/'],
  ])('"%s" opens %s', (link, expected) => {
    expect(service.downloadUrl(config('', '', link))).toBe(expected);
  });

  it('without a configuration it is the product address', () => {
    expect(service.downloadUrl(undefined)).toBe('https://varomi.example/');
  });
});
