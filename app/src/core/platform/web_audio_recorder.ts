/*
 * Records the microphone in one of two ways, depending on the format: MediaRecorder delivers
 * compressed chunks, or raw sample blocks are collected and encoded as WAV when the take stops.
 * hasPermission has to succeed before start, because it opens the stream that start uses. That
 * stream outlives a take and is closed by release, while the audio graph is built by start and
 * taken down by stop or cancel. An analyser in the same graph supplies the levels for onAmplitude.
 */
import type { AudioFormat, AudioRecorder, RecordedTake } from './audio_recorder';
import { encodeWav, resample } from './wav_encoder';

/** Tried in this order: compressed formats MediaRecorder writes, then WAV through our own encoder. */
const COMPRESSED: readonly AudioFormat[] = [
  { mimeType: 'audio/mp4', extension: 'm4a' },
  { mimeType: 'audio/webm', extension: 'webm' },
  { mimeType: 'audio/ogg', extension: 'ogg' },
];
const WAV: AudioFormat = { mimeType: 'audio/wav', extension: 'wav' };
const WAV_RATE = 16_000;
const BIT_RATE = 64_000;

/** getUserMedia with MediaRecorder (or PCM for WAV) and an AnalyserNode for the levels. */
export class WebAudioRecorder implements AudioRecorder {
  private stream: MediaStream | undefined;
  private context: AudioContext | undefined;
  private analyser: AnalyserNode | undefined;
  private recorder: MediaRecorder | undefined;
  private chunks: Blob[] = [];
  private pcm: Float32Array[] = [];
  private processor: ScriptProcessorNode | undefined;
  /**
   * Set only while a take is under way; stop answers undefined without it.
   */
  private format: AudioFormat | undefined;
  private startedAt = 0;

  async hasPermission(): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      // An open stream is reused, so asking again does not open a second one. A refusal and a
      // missing microphone both end as false.
      this.stream ??= await navigator.mediaDevices.getUserMedia({
        audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true, autoGainControl: false },
      });
      return true;
    } catch {
      return false;
    }
  }

  pickFormat(): AudioFormat | undefined {
    const canRecord = typeof MediaRecorder !== 'undefined';
    for (const format of COMPRESSED) {
      try {
        if (canRecord && MediaRecorder.isTypeSupported(format.mimeType)) return format;
      } catch {
        // A check that fails counts as not supported.
      }
    }
    return typeof AudioContext !== 'undefined' ? WAV : undefined;
  }

  async start(format: AudioFormat): Promise<void> {
    const stream = this.stream;
    if (!stream) throw new Error('no microphone stream');
    this.format = format;
    this.context = new AudioContext();
    const source = this.context.createMediaStreamSource(stream);
    this.analyser = this.context.createAnalyser();
    this.analyser.fftSize = 1024;
    source.connect(this.analyser);
    this.chunks = [];
    this.pcm = [];
    // Compared by identity: the caller must pass the very object pickFormat returned, since an
    // equal copy would go to MediaRecorder instead.
    if (format === WAV) {
      // ScriptProcessor is deprecated but everywhere; an AudioWorklet would need a module file.
      this.processor = this.context.createScriptProcessor(4096, 1, 1);
      // Each block is copied because the browser may reuse the event's buffer after the handler
      // returns.
      this.processor.onaudioprocess = (event) =>
        this.pcm.push(new Float32Array(event.inputBuffer.getChannelData(0)));
      source.connect(this.processor);
      // Some browsers run the processor only when it leads to a destination. Nothing is written to
      // its output, so the user hears nothing.
      this.processor.connect(this.context.destination);
    } else {
      this.recorder = new MediaRecorder(stream, { mimeType: format.mimeType, audioBitsPerSecond: BIT_RATE });
      this.recorder.ondataavailable = (event) => {
        if (event.data.size > 0) this.chunks.push(event.data);
      };
      this.recorder.start(250);
    }
    this.startedAt = performance.now();
  }

  async stop(): Promise<RecordedTake | undefined> {
    const format = this.format;
    if (!format) return undefined;
    // Taken before waiting for the recorder, so the time it needs to finish is not counted.
    const durationMs = performance.now() - this.startedAt;
    let blob: Blob | undefined;
    if (this.recorder) {
      const recorder = this.recorder;
      // MediaRecorder sends its last chunk before the stop event, so the chunks are complete only
      // once onstop has run.
      await new Promise<void>((resolve) => {
        recorder.onstop = () => resolve();
        recorder.stop();
      });
      blob = this.chunks.length > 0 ? new Blob(this.chunks, { type: format.mimeType }) : undefined;
    } else if (this.context) {
      // The blocks are joined before resampling, so the averaging does not start afresh at every
      // block border.
      const length = this.pcm.reduce((sum, part) => sum + part.length, 0);
      const all = new Float32Array(length);
      let offset = 0;
      for (const part of this.pcm) {
        all.set(part, offset);
        offset += part.length;
      }
      blob = length > 0 ? encodeWav(resample(all, this.context.sampleRate, WAV_RATE), WAV_RATE) : undefined;
    }
    // Must come after the blob is built, because it drops the chunks, the samples and the context
    // whose rate the WAV path reads.
    this.teardown();
    return blob ? { blob, format, durationMs } : undefined;
  }

  async cancel(): Promise<void> {
    try {
      if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    } catch {
      // Cancelling swallows the recorder's errors.
    }
    this.teardown();
  }

  onAmplitude(listener: (dbfs: number) => void, intervalMs: number): () => void {
    const samples = new Float32Array(1024);
    const timer = setInterval(() => {
      const analyser = this.analyser;
      // There is no analyser between takes; the timer keeps running and reports again with the
      // next start.
      if (!analyser) return;
      analyser.getFloatTimeDomainData(samples);
      let sum = 0;
      for (const s of samples) sum += s * s;
      const rms = Math.sqrt(sum / samples.length);
      // Level relative to full scale: an RMS of 1 gives 0 dB and 0.1 gives -20. Pure silence is
      // reported as -160, since the logarithm of 0 is minus infinity.
      listener(rms > 0 ? 20 * Math.log10(rms) : -160);
    }, intervalMs);
    return () => clearInterval(timer);
  }

  /**
   * Afterwards hasPermission has to open a new stream before start can work again.
   */
  release(): void {
    this.teardown();
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
  }

  /**
   * Each step tolerates a missing part, so it can run when no take was started. The stream is left
   * open for the next take.
   */
  private teardown(): void {
    this.processor?.disconnect();
    this.processor = undefined;
    this.recorder = undefined;
    this.analyser = undefined;
    void this.context?.close().catch(() => undefined);
    this.context = undefined;
    this.format = undefined;
    this.chunks = [];
    this.pcm = [];
  }
}
