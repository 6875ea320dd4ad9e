/*
 * Checks how speech-to-text settings are read from named variables: the switched-off default, a
 * complete OpenAI-compatible setup and the values that must be refused. Each case passes a plain
 * object through `read`, so nothing depends on the real process environment.
 */
import { describe, expect, it } from 'vitest';
import { SettingsError } from '../settings_error.js';
import { parseTranscriptionSettings } from './transcription_settings.js';

const read = (env: Record<string, string>) => (name: string) => env[name];

describe('speech-to-text settings', () => {
  it('is off unless chosen, with the default daily limit', () => {
    expect(parseTranscriptionSettings(read({}))).toEqual({ kind: 'off', dailyLimit: 30 });
    expect(parseTranscriptionSettings(read({ VAROMI_STT: 'off', VAROMI_VOICE_DAILY_LIMIT: '5' }))).toEqual({
      kind: 'off',
      dailyLimit: 5,
    });
  });

  it('reads an OpenAI-compatible endpoint', () => {
    const settings = parseTranscriptionSettings(
      read({
        VAROMI_STT: 'openai',
        VAROMI_STT_BASE_URL: 'http://127.0.0.1:9000/v1',
        VAROMI_STT_API_KEY: 'k',
      }),
    );
    expect(settings).toEqual({
      kind: 'openai',
      baseUrl: 'http://127.0.0.1:9000/v1',
      apiKey: 'k',
      model: 'whisper-1',
      dailyLimit: 30,
    });
  });

  it.each([
    [{ VAROMI_STT: 'cloud' }, /VAROMI_STT must be/],
    [{ VAROMI_STT: 'openai' }, /needs VAROMI_STT_API_KEY/],
    [{ VAROMI_STT: 'openai', VAROMI_STT_API_KEY: 'k', VAROMI_STT_BASE_URL: 'ftp://x' }, /http or https/],
    [{ VAROMI_VOICE_DAILY_LIMIT: '0' }, /above 0/],
    [{ VAROMI_VOICE_DAILY_LIMIT: 'many' }, /above 0/],
  ])('refuses %j', (env, message) => {
    expect(() => parseTranscriptionSettings(read(env))).toThrow(SettingsError);
    expect(() => parseTranscriptionSettings(read(env))).toThrow(message);
  });
});
