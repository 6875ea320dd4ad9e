import { createWriteStream } from 'node:fs';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import type { AudioFile } from '../../transcription/index.js';
import { voiceMessages } from './messages.js';

export const MAX_AUDIO_BYTES = 10_485_760;

/** The recorder's formats, by the part's content type; the stored name keeps the extension services read. */
const AUDIO_TYPES: Readonly<Record<string, string>> = {
  'audio/mp4': 'm4a',
  'audio/wav': 'wav',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
};

/** An upload refused as the user's audio: 422 with its message under errors.audio_file. */
export class AudioRefused extends Error {
  override name = 'AudioRefused';
}

export interface StoredAudio extends AudioFile {
  /** Removes the temporary folder; safe to call in every outcome. */
  remove(): Promise<void>;
}

/**
 * Streams the one "audio_file" part to a file in a fresh temporary folder. Anything else in the
 * form, a second file, another type, an empty or an oversized file is refused, and whatever was
 * written is removed before the refusal goes on.
 */
export async function storeUpload(request: FastifyRequest): Promise<StoredAudio> {
  if (!request.isMultipart()) throw new AudioRefused(voiceMessages.noFile);
  const folder = await mkdtemp(join(tmpdir(), 'varomi-voice-'));
  const remove = () => rm(folder, { recursive: true, force: true });
  try {
    let stored: AudioFile | undefined;
    for await (const part of request.parts({
      limits: { fileSize: MAX_AUDIO_BYTES, files: 1, fields: 0, parts: 1 },
    })) {
      if (part.type !== 'file' || part.fieldname !== 'audio_file' || stored) {
        if (part.type === 'file') part.file.resume();
        throw new AudioRefused(voiceMessages.oneFile);
      }
      const mimeType = part.mimetype.split(';')[0]?.trim().toLowerCase() ?? '';
      const extension = AUDIO_TYPES[mimeType];
      if (!extension) {
        part.file.resume();
        throw new AudioRefused(voiceMessages.wrongType);
      }
      const path = join(folder, `recording.${extension}`);
      await pipeline(part.file, createWriteStream(path));
      if (part.file.truncated) throw new AudioRefused(voiceMessages.tooLarge);
      stored = { path, fileName: `recording.${extension}`, mimeType };
    }
    if (!stored) throw new AudioRefused(voiceMessages.noFile);
    if ((await stat(stored.path)).size === 0) throw new AudioRefused(voiceMessages.emptyFile);
    return { ...stored, remove };
  } catch (error) {
    await remove();
    throw refusalOf(error);
  }
}

/** The multipart plugin's own limit errors, told in the user's words. */
function refusalOf(error: unknown): unknown {
  if (error instanceof AudioRefused) return error;
  const code = (error as { code?: string } | null)?.code;
  if (code === 'FST_REQ_FILE_TOO_LARGE') return new AudioRefused(voiceMessages.tooLarge);
  if (code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT')
    return new AudioRefused(voiceMessages.oneFile);
  if (code === 'FST_INVALID_MULTIPART_CONTENT_TYPE' || code === 'FST_NO_FORM_DATA')
    return new AudioRefused(voiceMessages.noFile);
  return error;
}
