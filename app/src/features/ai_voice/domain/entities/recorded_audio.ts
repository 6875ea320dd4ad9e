/**
 * One finished recording. The Blob stands for the temporary file: the repository owns it from the
 * call on and drops it whatever the outcome.
 */
export interface RecordedAudio {
  readonly blob: Blob;
  /** "recording." and the extension, as the upload names it. */
  readonly fileName: string;
  /** Parameters after ";" are allowed and dropped before sending. */
  readonly mimeType: string;
  readonly durationMs: number;
}
