import { createReadStream } from 'node:fs';
import OpenAI, { toFile } from 'openai';
import { type AudioFile, type Transcriber, TranscriptionUnavailable } from './transcriber.js';

/** Any OpenAI-compatible transcription endpoint, through the official client. */
export class OpenAiTranscriber implements Transcriber {
  private readonly client: OpenAI;
  private readonly model: string;

  constructor(options: { baseUrl: string; apiKey: string; model: string }) {
    this.model = options.model;
    // One attempt within the app's own wait; a retry is the user's to make.
    this.client = new OpenAI({
      baseURL: options.baseUrl,
      apiKey: options.apiKey,
      maxRetries: 0,
      timeout: 60_000,
    });
  }

  async transcribe(audio: AudioFile, signal?: AbortSignal): Promise<string> {
    try {
      const file = await toFile(createReadStream(audio.path), audio.fileName, { type: audio.mimeType });
      const reply = await this.client.audio.transcriptions.create(
        { file, model: this.model, language: 'fa', response_format: 'json' },
        signal ? { signal } : {},
      );
      return typeof reply.text === 'string' ? reply.text : '';
    } catch (error) {
      // The client's errors may quote the request; only the kind goes on.
      throw new TranscriptionUnavailable(error instanceof Error ? error.name : 'transcription failed');
    }
  }
}
