import { createWriteStream, type WriteStream } from 'node:fs';
import { mkdtemp, open, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { Busboy, type BusboyHeaders, type BusboyInstance } from '@fastify/busboy';
import type { FastifyRequest } from 'fastify';
import type { AudioFile } from '../../transcription/index.js';
import { voiceMessages } from './messages.js';

export const MAX_AUDIO_BYTES = 10_485_760;

interface AudioFormat {
  mimeType: string;
  extension: string;
  /** The names other clients give it: the form-data package, curl, older browsers and players. */
  aliases: readonly string[];
  /** The file's first bytes, for a part sent as application/octet-stream. */
  opens(head: Buffer): boolean;
}

const ascii = (head: Buffer, at: number, text: string) =>
  head.toString('latin1', at, at + text.length) === text;

/** The recorder's four formats; the stored name keeps the extension speech services read. */
const AUDIO_FORMATS: readonly AudioFormat[] = [
  {
    mimeType: 'audio/mp4',
    extension: 'm4a',
    aliases: ['audio/x-m4a', 'audio/m4a', 'audio/x-mp4'],
    opens: (head) => ascii(head, 4, 'ftyp'),
  },
  {
    mimeType: 'audio/wav',
    extension: 'wav',
    aliases: ['audio/wave', 'audio/x-wav', 'audio/vnd.wave', 'audio/x-pn-wav'],
    opens: (head) => ascii(head, 0, 'RIFF') && ascii(head, 8, 'WAVE'),
  },
  {
    mimeType: 'audio/webm',
    extension: 'webm',
    aliases: ['video/webm'],
    opens: (head) => head.readUInt32BE(0) === 0x1a45dfa3,
  },
  {
    mimeType: 'audio/ogg',
    extension: 'ogg',
    aliases: ['application/ogg', 'audio/x-ogg'],
    opens: (head) => ascii(head, 0, 'OggS'),
  },
];

/** A part of no stated type: judged by its first bytes once stored. */
const UNTYPED = 'application/octet-stream';
const HEAD_BYTES = 12;

function formatNamed(mimeType: string): AudioFormat | undefined {
  return AUDIO_FORMATS.find((f) => f.mimeType === mimeType || f.aliases.includes(mimeType));
}

/** An upload refused as the user's audio: 422 with its message under errors.audio_file. */
export class AudioRefused extends Error {
  override name = 'AudioRefused';
}

/** The body did not arrive within its time; the connection is closed after the answer. */
export class UploadTimedOut extends Error {
  override name = 'UploadTimedOut';
}

/** The client went away before its body was whole; there is no one left to answer. */
export class ClientGone extends Error {
  override name = 'ClientGone';
}

export interface StoredAudio extends AudioFile {
  /** Removes the temporary folder; safe to call in every outcome. */
  remove(): Promise<void>;
}

export interface UploadOptions {
  /** Where the upload's own folder is made. */
  root: string;
  /** How long the body may take to arrive. */
  timeoutMs: number;
}

interface Received {
  path: string;
  /** The part's format, or none for an untyped part still to be judged by its bytes. */
  format: AudioFormat | undefined;
}

const isMultipart = (request: FastifyRequest) =>
  /^multipart\/form-data\b/i.test(request.headers['content-type'] ?? '');

/**
 * Streams the one "audio_file" part to a file in a fresh temporary folder. Anything else in the
 * form, a second file, another type, an empty, oversized, malformed or cut-off body is refused; a
 * body slower than the time limit and a client that goes away end the upload too. In every one of
 * those outcomes whatever was written is removed before the error goes on.
 */
export async function storeUpload(request: FastifyRequest, options: UploadOptions): Promise<StoredAudio> {
  if (!isMultipart(request)) throw new AudioRefused(voiceMessages.noFile);
  const raw = request.raw;
  if (raw.destroyed) throw new ClientGone();
  let parser: BusboyInstance;
  try {
    parser = Busboy({
      headers: raw.headers as BusboyHeaders,
      limits: { fileSize: MAX_AUDIO_BYTES, files: 1, fields: 0, parts: 1 },
    });
  } catch {
    // No boundary, or a type busboy does not read as multipart.
    throw new AudioRefused(voiceMessages.incomplete);
  }
  const folder = await mkdtemp(join(options.root, 'varomi-voice-'));
  const remove = () => rm(folder, { recursive: true, force: true });
  let output: WriteStream | undefined;
  let timer: NodeJS.Timeout | undefined;
  try {
    const received = await new Promise<Received | undefined>((resolve, reject) => {
      let done = false;
      const fail = (error: Error) => {
        if (done) return;
        done = true;
        reject(error);
      };
      let part: Received | undefined;
      let written: Promise<void> = Promise.resolve();
      timer = setTimeout(() => fail(new UploadTimedOut()), options.timeoutMs);
      raw.once('close', () => {
        if (!raw.complete) fail(new ClientGone());
      });
      parser.on('file', (field, file, _fileName, _encoding, type) => {
        // A part cut off by the end of the body errors here; every error is the form's.
        file.on('error', () => fail(new AudioRefused(voiceMessages.incomplete)));
        if (field !== 'audio_file' || part) {
          file.resume();
          return fail(new AudioRefused(voiceMessages.oneFile));
        }
        const format = type === UNTYPED ? undefined : formatNamed(type);
        if (type !== UNTYPED && !format) {
          file.resume();
          return fail(new AudioRefused(voiceMessages.wrongType));
        }
        file.on('limit', () => fail(new AudioRefused(voiceMessages.tooLarge)));
        const path = join(folder, format ? `recording.${format.extension}` : 'upload');
        part = { path, format };
        const out = createWriteStream(path);
        output = out;
        // A disk failure is the server's, not the user's: it goes on as it is.
        out.once('error', fail);
        written = new Promise((settled) => out.once('close', () => settled()));
        file.pipe(out);
      });
      parser.on('field', () => fail(new AudioRefused(voiceMessages.oneFile)));
      for (const limit of ['partsLimit', 'filesLimit', 'fieldsLimit'])
        parser.on(limit, () => fail(new AudioRefused(voiceMessages.oneFile)));
      parser.on('error', () => fail(new AudioRefused(voiceMessages.incomplete)));
      parser.on('finish', () => {
        void written.then(() => {
          if (done) return;
          done = true;
          resolve(part);
        });
      });
      raw.pipe(parser);
    }).finally(() => clearTimeout(timer));

    if (!received) throw new AudioRefused(voiceMessages.noFile);
    if ((await stat(received.path)).size === 0) throw new AudioRefused(voiceMessages.emptyFile);
    const format = received.format ?? (await formatOfBytes(received.path));
    if (!format) throw new AudioRefused(voiceMessages.wrongType);
    const path = join(folder, `recording.${format.extension}`);
    if (path !== received.path) await rename(received.path, path);
    return { path, fileName: `recording.${format.extension}`, mimeType: format.mimeType, remove };
  } catch (error) {
    raw.unpipe(parser);
    // What the client still sends is read and dropped, so the answer can reach it.
    if (error instanceof AudioRefused) raw.resume();
    if (output && !output.closed) {
      const closed = new Promise<void>((settled) => output?.once('close', () => settled()));
      output.destroy();
      await closed;
    }
    await remove();
    throw error;
  }
}

async function formatOfBytes(path: string): Promise<AudioFormat | undefined> {
  const file = await open(path, 'r');
  try {
    const head = Buffer.alloc(HEAD_BYTES);
    const { bytesRead } = await file.read(head, 0, HEAD_BYTES, 0);
    if (bytesRead < HEAD_BYTES) return undefined;
    return AUDIO_FORMATS.find((format) => format.opens(head));
  } finally {
    await file.close();
  }
}
