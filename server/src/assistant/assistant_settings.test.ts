/*
 * Feeds the parser a plain object in place of the environment and checks the defaults, the openai
 * endpoint and the message of each refusal.
 */
import { describe, expect, it } from 'vitest';
import { parseAssistantSettings } from './assistant_settings.js';

/**
 * A name missing from the object reads as undefined, the parser's sign for unset, so its defaults
 * apply.
 */
const read = (env: Record<string, string>) => parseAssistantSettings((name) => env[name]);

describe('assistant settings', () => {
  it('defaults to the builtin engine with a daily limit of 50', () => {
    expect(read({})).toEqual({ kind: 'builtin', openai: null, dailyLimit: 50 });
  });

  it('reads the openai endpoint, with no key needed for a local server', () => {
    expect(
      read({ VAROMI_AI: 'openai', VAROMI_AI_BASE_URL: 'http://127.0.0.1:11434/v1', VAROMI_AI_MODEL: 'm' }),
    ).toEqual({
      kind: 'openai',
      openai: { baseUrl: 'http://127.0.0.1:11434/v1', apiKey: 'none', model: 'm' },
      dailyLimit: 50,
    });
  });

  // Number() would take '1e3' as 1000; the parser wants one to six plain digits, so it refuses
  // that and '-1' alike.
  it.each([
    [{ VAROMI_AI: 'gpt' }, /VAROMI_AI must be one of/],
    [{ VAROMI_AI: 'openai', VAROMI_AI_MODEL: 'm' }, /needs VAROMI_AI_BASE_URL/],
    [{ VAROMI_AI: 'openai', VAROMI_AI_BASE_URL: 'ftp://x', VAROMI_AI_MODEL: 'm' }, /http or https/],
    [{ VAROMI_AI_DAILY_LIMIT: '-1' }, /VAROMI_AI_DAILY_LIMIT/],
    [{ VAROMI_AI_DAILY_LIMIT: '1e3' }, /VAROMI_AI_DAILY_LIMIT/],
  ])('refuses %o', (env, message) => {
    expect(() => read(env as Record<string, string>)).toThrow(message);
  });
});
