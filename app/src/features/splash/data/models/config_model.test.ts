/*
 * Pins the lenient reading of the configuration: missing or oddly typed members become text, an
 * empty list or undefined instead of an error, and writing then reading gives an equal entity.
 */
import { describe, expect, it } from 'vitest';
import { ChangeLogEntity, ConfigEntity } from '../../domain/entities/config_entity';
import { ConfigModel } from './config_model';

describe('reading the configuration', () => {
  it('turns numbers into text, one change-log object into a list, and reads an inner "data"', () => {
    // The expected entity names only two members, so its defaults must also equal what reading
    // gives for missing ones.
    expect(ConfigModel.fromJson({ data: { latest_build_number: 42, change_logs: { title: 'a' } } })).toEqual(
      new ConfigEntity({ latestBuildNumber: '42', changeLogs: [new ChangeLogEntity('a', '')] }),
    );
    expect(ConfigModel.fromJson({ data: { stable_build_number: '10' } }).stableBuildNumber).toBe('10');
  });

  it('drops empty and non-object change-log items and keeps the order of the rest', () => {
    const config = ConfigModel.fromJson({
      change_logs: [{ title: '', description: '' }, 'x', 3, null, { title: 'b' }, { description: 'c' }],
    });
    // Two of the six items remain: 'x', 3 and null are not objects, and the first has no text in
    // either member.
    expect(config.changeLogs).toEqual([new ChangeLogEntity('b', ''), new ChangeLogEntity('', 'c')]);
    expect(ConfigModel.fromJson({ change_logs: 'none' }).changeLogs).toEqual([]);
  });

  // The text 'off' reads as undefined, not false, which keeps "not stated" apart from "switched
  // off".
  it.each([
    [{ speech_to_text: false }, false],
    [{ data: { speech_to_text: true } }, true],
    [{ speech_to_text: 'off' }, undefined],
    [{}, undefined],
  ])('reads whether voice entry is on from %j', (json, on) => {
    expect(ConfigModel.fromJson(json).speechToText).toBe(on);
  });

  it('writes back what it read', () => {
    const config = ConfigModel.fromJson({
      stable_build_number: '1',
      download_url: 'https://d',
      change_logs: [],
      speech_to_text: false,
    });
    expect(ConfigModel.fromJson(ConfigModel.toJson(config))).toEqual(config);
  });
});
