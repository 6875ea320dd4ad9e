/** A value the preferences store keeps with its type: a boolean, an integer or a text. */
export type StoredPreference = boolean | number | string;

/** The plain preferences store; reads are synchronous from its in-memory mirror. */
export interface LocalStorage {
  read(key: string): StoredPreference | undefined;
  readText(key: string): string | undefined;
  readBool(key: string): boolean | undefined;
  readInt(key: string): number | undefined;
  /** Booleans, integers and texts are stored as such; anything else as its JSON text. */
  writeAndUpdate(value: unknown, key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}
