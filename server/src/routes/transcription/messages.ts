/** The voice entry texts and codes, as the app shows and reads them. */
export const voiceCodes = {
  invalidAudio: 'invalid_audio',
  dailyLimit: 'ai_voice_daily_limit',
  featureDisabled: 'feature_disabled',
  unavailable: 'ai_unavailable',
} as const;

/**
 * Sent to the app as `message`, and repeated under `errors.audio_file` when the audio itself is
 * refused. `tooLarge` spells out the ten megabytes of `MAX_AUDIO_BYTES` and `oneFile` names the
 * form field, so either text has to change together with the upload code.
 */
export const voiceMessages = {
  noFile: 'فایل صوتی ارسال نشد. دوباره ضبط کنید.',
  emptyFile: 'صدایی ضبط نشد. دوباره تلاش کنید.',
  tooLarge: 'حجم فایل صوتی بیش از ۱۰ مگابایت است. پیام کوتاه‌تری ضبط کنید.',
  wrongType: 'این نوع فایل صوتی پشتیبانی نمی‌شود.',
  oneFile: 'فقط یک فایل صوتی با نام audio_file بفرستید.',
  incomplete: 'فایل صوتی کامل دریافت نشد. دوباره تلاش کنید.',
  nothingHeard: 'صدایی در ضبط شناسایی نشد. دوباره ضبط کنید.',
  dailyLimit: 'سقف تراکنش صوتی امروز پر شده است. فردا دوباره امتحان کنید.',
  featureDisabled: 'تراکنش صوتی در حال حاضر غیرفعال است.',
  unavailable: 'پردازش صدا ناموفق بود. دوباره تلاش کنید.',
} as const;
