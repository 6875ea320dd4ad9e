/*
 * Holds the configuration values as read-only data that the update check can use directly, since
 * ConfigEntity also satisfies UpdateConfig. ConfigFields names the values once, and the
 * constructor accepts any subset of them.
 */
import type { UpdateConfig } from '../../../../core/services/app_update_service';

export class ChangeLogEntity {
  constructor(
    readonly title: string = '',
    readonly description: string = '',
  ) {}
}

export interface ConfigFields {
  stableBuildNumber: string;
  stableAppVersion: string;
  latestAppVersion: string;
  latestBuildNumber: string;
  ghostAppVersion: string;
  ghostBuildNumber: string;
  downloadUrl: string;
  changeLogs: readonly ChangeLogEntity[];
  /** Whether the server has a speech service for voice entry; unknown when it did not say. */
  speechToText: boolean | undefined;
}

/** The remote configuration the device registration answers with; every text "" when missing. */
export class ConfigEntity implements ConfigFields, UpdateConfig {
  readonly stableBuildNumber: string;
  readonly stableAppVersion: string;
  readonly latestAppVersion: string;
  readonly latestBuildNumber: string;
  readonly ghostAppVersion: string;
  readonly ghostBuildNumber: string;
  readonly downloadUrl: string;
  readonly changeLogs: readonly ChangeLogEntity[];
  readonly speechToText: boolean | undefined;

  /**
   * Only null and undefined are replaced, so an empty text that was passed in stays as it is. The
   * speech flag gets no default: turning undefined into false would make "not said" look like "no
   * speech service".
   */
  constructor(fields: Partial<ConfigFields> = {}) {
    this.stableBuildNumber = fields.stableBuildNumber ?? '';
    this.stableAppVersion = fields.stableAppVersion ?? '';
    this.latestAppVersion = fields.latestAppVersion ?? '';
    this.latestBuildNumber = fields.latestBuildNumber ?? '';
    this.ghostAppVersion = fields.ghostAppVersion ?? '';
    this.ghostBuildNumber = fields.ghostBuildNumber ?? '';
    this.downloadUrl = fields.downloadUrl ?? '';
    this.changeLogs = fields.changeLogs ?? [];
    this.speechToText = fields.speechToText;
  }
}
