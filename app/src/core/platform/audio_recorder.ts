import { WebAudioRecorder } from './web_audio_recorder';

/** A format the recorder can write, as the upload names it. */
export interface AudioFormat {
  /** Without parameters: "audio/webm", "audio/mp4", "audio/ogg" or "audio/wav". */
  readonly mimeType: string;
  readonly extension: 'webm' | 'm4a' | 'ogg' | 'wav';
}

/** One finished take: the audio and its length. The Blob stands for the temporary file. */
export interface RecordedTake {
  readonly blob: Blob;
  readonly format: AudioFormat;
  readonly durationMs: number;
}

/**
 * The microphone. The web build and the Android WebView share one implementation on getUserMedia
 * (the Android manifest asks for RECORD_AUDIO); tests use the in-memory double.
 */
export interface AudioRecorder {
  /** Asks for the microphone when needed; false when refused or absent. */
  hasPermission(): Promise<boolean>;
  /** The first format of the preference list this device can encode, or none. */
  pickFormat(): AudioFormat | undefined;
  start(format: AudioFormat): Promise<void>;
  /** Ends the take and answers it, or none when nothing was captured. */
  stop(): Promise<RecordedTake | undefined>;
  /** Ends the take and drops it. */
  cancel(): Promise<void>;
  /** Calls back with the level in dBFS every `intervalMs` while recording; returns the unsubscribe. */
  onAmplitude(listener: (dbfs: number) => void, intervalMs: number): () => void;
  /** Frees the microphone and the audio graph. */
  release(): void;
}

let factory: () => AudioRecorder = () => new WebAudioRecorder();

/** The app's one entry to the microphone; tests put an in-memory recorder in its place. */
export const AppAudioRecorder = {
  create(): AudioRecorder {
    return factory();
  },
  use(make: (() => AudioRecorder) | undefined): void {
    factory = make ?? (() => new WebAudioRecorder());
  },
} as const;

/** "webm" for webm, "ogg" for ogg or opus, "m4a" for mp4, aac or m4a, "wav" for wav or wave, else the format's own. */
export function extensionFor(mime: string, fallback: AudioFormat['extension']): AudioFormat['extension'] {
  const lower = mime.toLowerCase();
  if (lower.includes('webm')) return 'webm';
  if (lower.includes('ogg') || lower.includes('opus')) return 'ogg';
  if (lower.includes('mp4') || lower.includes('aac') || lower.includes('m4a')) return 'm4a';
  if (lower.includes('wav') || lower.includes('wave')) return 'wav';
  return fallback;
}
