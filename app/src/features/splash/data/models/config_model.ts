/*
 * Converts the configuration between JSON and its entity. Reading tolerates loose input by turning
 * members into text and skipping unusable change-log items; writing nests everything under "data",
 * a shape that reading accepts, so the output can be read back.
 */
import { ChangeLogEntity, ConfigEntity } from '../../domain/entities/config_entity';

type Json = Record<string, unknown>;

/**
 * Null and arrays need their own checks because typeof gives 'object' for both.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member turned into text: numbers as their digits, booleans as "true"/"false", missing as "". */
function text(json: Json, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  // Objects and lists end up here and are kept as their JSON text, so { a: 1 } becomes '{"a":1}'.
  return JSON.stringify(value);
}

export const ChangeLogModel = {
  fromJson(json: Json): ChangeLogEntity {
    return new ChangeLogEntity(text(json, 'title'), text(json, 'description'));
  },
} as const;

export const ConfigModel = {
  /** Reads from the value's "data" object when it has one, else from the value itself. */
  fromJson(value: Json): ConfigEntity {
    // The two levels are not merged: once "data" is an object, members beside it are ignored.
    const json = isObject(value.data) ? value.data : value;
    const logs = json.change_logs;
    // A lone object counts as a list of one; any other value that is not a list gives no items.
    const items = Array.isArray(logs) ? logs : isObject(logs) ? [logs] : [];
    // Non-objects are dropped before the mapping, which reads members from each item. Blank
    // entries are dropped after it, once missing members have become ''.
    return new ConfigEntity({
      stableBuildNumber: text(json, 'stable_build_number'),
      stableAppVersion: text(json, 'stable_app_version'),
      latestAppVersion: text(json, 'latest_app_version'),
      latestBuildNumber: text(json, 'latest_build_number'),
      ghostAppVersion: text(json, 'ghost_app_version'),
      ghostBuildNumber: text(json, 'ghost_build_number'),
      downloadUrl: text(json, 'download_url'),
      changeLogs: items
        .filter(isObject)
        .map((item) => ChangeLogModel.fromJson(item))
        .filter((item) => item.title !== '' || item.description !== ''),
      speechToText: typeof json.speech_to_text === 'boolean' ? json.speech_to_text : undefined,
    });
  },

  toJson(config: ConfigEntity): Json {
    // An undefined speechToText is left out altogether, so reading the result gives undefined
    // again, while false is written and kept.
    return {
      data: {
        stable_build_number: config.stableBuildNumber,
        stable_app_version: config.stableAppVersion,
        latest_app_version: config.latestAppVersion,
        latest_build_number: config.latestBuildNumber,
        ghost_app_version: config.ghostAppVersion,
        ghost_build_number: config.ghostBuildNumber,
        download_url: config.downloadUrl,
        change_logs: config.changeLogs.map((c) => ({ title: c.title, description: c.description })),
        ...(config.speechToText === undefined ? {} : { speech_to_text: config.speechToText }),
      },
    };
  },
} as const;
