// The remote update configuration the app gets with its device registration. Every default
// forces nothing and offers nothing: no build is too old, none is newer.
import { SettingsError } from './settings_error.js';

export interface ChangeLogItem {
  title: string;
  description: string;
}

export interface UpdateSettings {
  /** VAROMI_STABLE_BUILD_NUMBER: the lowest build still allowed; older builds must update. Unset: none. */
  stableBuildNumber: string;
  /** VAROMI_STABLE_APP_VERSION: the version name of that build, e.g. "1.0.0". */
  stableAppVersion: string;
  /** VAROMI_LATEST_BUILD_NUMBER: the newest build; older ones are offered an optional update. Unset: none. */
  latestBuildNumber: string;
  /** VAROMI_LATEST_APP_VERSION: the version name of the newest build, shown in the update prompt. */
  latestAppVersion: string;
  /** VAROMI_UPDATE_DOWNLOAD_URL: an https link to the new build. Unset: the app opens the product's site. */
  downloadUrl: string;
  /** VAROMI_UPDATE_CHANGE_LOG: a JSON list of {"title", "description"} texts for the new version. */
  changeLogs: ChangeLogItem[];
}

type Read = (name: string) => string | undefined;

export function parseUpdateSettings(read: Read): UpdateSettings {
  const stableBuildNumber = buildNumber(read, 'VAROMI_STABLE_BUILD_NUMBER');
  const latestBuildNumber = buildNumber(read, 'VAROMI_LATEST_BUILD_NUMBER');
  if (
    stableBuildNumber !== '' &&
    latestBuildNumber !== '' &&
    Number(stableBuildNumber) > Number(latestBuildNumber)
  ) {
    throw new SettingsError('VAROMI_STABLE_BUILD_NUMBER must not be above VAROMI_LATEST_BUILD_NUMBER');
  }
  const download = downloadUrl(read('VAROMI_UPDATE_DOWNLOAD_URL'));
  // Builds below the stable one must update before anything else; without a link they would be stuck.
  if (stableBuildNumber !== '' && download === '') {
    throw new SettingsError('VAROMI_STABLE_BUILD_NUMBER needs VAROMI_UPDATE_DOWNLOAD_URL to download from');
  }
  return {
    stableBuildNumber,
    stableAppVersion: read('VAROMI_STABLE_APP_VERSION') ?? '',
    latestBuildNumber,
    latestAppVersion: read('VAROMI_LATEST_APP_VERSION') ?? '',
    downloadUrl: download,
    changeLogs: changeLogs(read('VAROMI_UPDATE_CHANGE_LOG')),
  };
}

/** The app compares build numbers as integers and ignores anything else, so refuse anything else here. */
function buildNumber(read: Read, name: string): string {
  const raw = read(name);
  if (raw === undefined) return '';
  if (!/^\d{1,9}$/.test(raw))
    throw new SettingsError(`${name} must be a whole build number like 120, got "${raw}"`);
  return String(Number(raw));
}

/** The app opens this link outside itself: only https. */
function downloadUrl(raw: string | undefined): string {
  if (raw === undefined) return '';
  let url: URL | undefined;
  try {
    url = new URL(raw);
  } catch {
    url = undefined;
  }
  if (url?.protocol !== 'https:') {
    throw new SettingsError(`VAROMI_UPDATE_DOWNLOAD_URL must be an https:// link, got "${raw}"`);
  }
  return url.toString();
}

function changeLogs(raw: string | undefined): ChangeLogItem[] {
  if (raw === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    parsed = undefined;
  }
  const items = Array.isArray(parsed) ? parsed.map(changeLogItem) : [];
  if (!Array.isArray(parsed) || items.some((item) => item === undefined)) {
    throw new SettingsError(
      'VAROMI_UPDATE_CHANGE_LOG must be a JSON list like [{"title": "…", "description": "…"}]',
    );
  }
  // The app drops items with neither text; leaving them out keeps the reply honest.
  return items.filter(
    (item): item is ChangeLogItem => item !== undefined && (item.title !== '' || item.description !== ''),
  );
}

function changeLogItem(value: unknown): ChangeLogItem | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { title = '', description = '' } = value as Record<string, unknown>;
  if (typeof title !== 'string' || typeof description !== 'string') return undefined;
  return { title, description };
}
