/** A setting that cannot be used; its message names the variable so the start can say what to fix. */
export class SettingsError extends Error {
  override name = 'SettingsError';
}
