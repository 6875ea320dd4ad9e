import type { AudioFormat, AudioRecorder, RecordedTake } from './audio_recorder';

/** The microphone in memory for tests: permission, formats and the take are set by the test. */
export class MemoryAudioRecorder implements AudioRecorder {
  permission = true;
  formats: AudioFormat[] = [{ mimeType: 'audio/webm', extension: 'webm' }];
  /** The take's length as `stop` reports it. */
  durationMs = 2_000;
  bytes = 1_024;
  recording = false;
  started = 0;
  cancelled = 0;
  released = false;
  private listener: ((dbfs: number) => void) | undefined;

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }

  pickFormat(): AudioFormat | undefined {
    return this.formats[0];
  }

  async start(format: AudioFormat): Promise<void> {
    this.recording = true;
    this.started += 1;
    this.format = format;
  }

  private format: AudioFormat | undefined;

  async stop(): Promise<RecordedTake | undefined> {
    this.recording = false;
    const format = this.format;
    if (!format) return undefined;
    return {
      blob: new Blob([new Uint8Array(this.bytes)], { type: format.mimeType }),
      format,
      durationMs: this.durationMs,
    };
  }

  async cancel(): Promise<void> {
    this.recording = false;
    this.cancelled += 1;
  }

  onAmplitude(listener: (dbfs: number) => void): () => void {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }

  /** Feeds one level reading to the listener. */
  level(dbfs: number): void {
    this.listener?.(dbfs);
  }

  release(): void {
    this.released = true;
  }
}
