/** One recording on disk, as the upload stored it. */
export interface AudioFile {
  path: string;
  /** "recording.m4a" and the like: services read the format from the name. */
  fileName: string;
  mimeType: string;
}

/** A failure of the speech service itself (not of the audio): the user may simply try again. */
export class TranscriptionUnavailable extends Error {
  override name = 'TranscriptionUnavailable';
}

/** Speech to text: the words said in the recording, in Persian. */
export interface Transcriber {
  transcribe(audio: AudioFile, signal?: AbortSignal): Promise<string>;
}
