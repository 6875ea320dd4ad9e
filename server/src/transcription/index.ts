import { OpenAiTranscriber } from './openai_transcriber.js';
import type { Transcriber } from './transcriber.js';
import type { TranscriptionSettings } from './transcription_settings.js';

export type { AudioFile, Transcriber } from './transcriber.js';
export { TranscriptionUnavailable } from './transcriber.js';

/** The configured speech service, or none when voice entry is switched off. */
export function createTranscriber(settings: TranscriptionSettings): Transcriber | undefined {
  return settings.kind === 'openai' ? new OpenAiTranscriber(settings) : undefined;
}
