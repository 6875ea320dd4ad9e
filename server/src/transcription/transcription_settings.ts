// Speech to text (VAROMI_STT): unset or "off" switches voice entry off; "openai" sends the audio to
// any OpenAI-compatible transcription endpoint, a hosted service or a local speech server.
import { SettingsError } from '../settings_error.js';

export type TranscriptionSettings =
  | { kind: 'off'; dailyLimit: number }
  | { kind: 'openai'; baseUrl: string; apiKey: string; model: string; dailyLimit: number };

type Read = (name: string) => string | undefined;

const DEFAULT_MODEL = 'whisper-1';
const DEFAULT_DAILY_LIMIT = 30;

export function parseTranscriptionSettings(read: Read): TranscriptionSettings {
  const dailyLimit = parseLimit(read('VAROMI_VOICE_DAILY_LIMIT'));
  const kind = read('VAROMI_STT')?.toLowerCase();
  if (kind === undefined || kind === 'off') return { kind: 'off', dailyLimit };
  if (kind !== 'openai') throw new SettingsError(`VAROMI_STT must be openai or off, got "${kind}"`);
  const baseUrl = read('VAROMI_STT_BASE_URL') ?? 'https://api.openai.com/v1';
  try {
    const url = new URL(baseUrl);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('scheme');
  } catch {
    throw new SettingsError('VAROMI_STT_BASE_URL must be an http or https address');
  }
  const apiKey = read('VAROMI_STT_API_KEY');
  // The key is a secret: the message names the variable, never its value.
  if (apiKey === undefined) throw new SettingsError('VAROMI_STT=openai needs VAROMI_STT_API_KEY');
  return { kind: 'openai', baseUrl, apiKey, model: read('VAROMI_STT_MODEL') ?? DEFAULT_MODEL, dailyLimit };
}

function parseLimit(raw: string | undefined): number {
  if (raw === undefined) return DEFAULT_DAILY_LIMIT;
  const limit = /^\d{1,6}$/.test(raw) ? Number(raw) : Number.NaN;
  if (!(limit >= 1))
    throw new SettingsError(`VAROMI_VOICE_DAILY_LIMIT must be a whole number above 0, got "${raw}"`);
  return limit;
}
