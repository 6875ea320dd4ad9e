import type { UpdateSettings } from '../update_settings.js';

/** The app's installation id: a version-4 UUID in its usual text form. */
const DEVICE_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
const DETAIL_MAX = 200;

/** The id in its canonical lower-case form, or undefined when it is not a version-4 UUID. */
export function deviceUuid(raw: string): string | undefined {
  const trimmed = raw.trim();
  return DEVICE_UUID.test(trimmed) ? trimmed.toLowerCase() : undefined;
}

/** A device detail as stored: reported by the device, so only clipped text, "" when missing. */
export function deviceDetail(raw: string | null | undefined): string {
  return [...(raw ?? '').trim()].slice(0, DETAIL_MAX).join('');
}

/** The configuration the app reads from its registration answer; the ghost pair is kept but unused by it. */
export function updateConfig(update: UpdateSettings) {
  return {
    stable_build_number: update.stableBuildNumber,
    stable_app_version: update.stableAppVersion,
    latest_build_number: update.latestBuildNumber,
    latest_app_version: update.latestAppVersion,
    ghost_build_number: '',
    ghost_app_version: '',
    download_url: update.downloadUrl,
    change_logs: update.changeLogs.map(({ title, description }) => ({ title, description })),
  };
}
