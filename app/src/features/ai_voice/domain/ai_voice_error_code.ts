/** The failure codes of a transcription, as the server and the repository name them. */
export const AiVoiceErrorCode = {
  invalidAudio: 'invalid_audio',
  timeout: 'timeout',
  network: 'network',
  dailyLimit: 'ai_voice_daily_limit',
  featureDisabled: 'feature_disabled',
  unavailable: 'ai_unavailable',
  unknown: 'unknown',

  /** The day's limit is used up or voice entry is off: the user acknowledges, a retry cannot help. */
  isBlocking(code: string | undefined): boolean {
    return code === 'ai_voice_daily_limit' || code === 'feature_disabled';
  },
} as const;

export const AiVoiceTexts = {
  noAudio: 'صدایی ضبط نشد. دوباره تلاش کنید.',
  tooLarge: 'حجم فایل صوتی بیش از ۱۰ مگابایت است. پیام کوتاه‌تری ضبط کنید.',
  timeout: 'پاسخ خیلی طول کشید. دوباره تلاش کنید.',
  network: 'اتصال برقرار نشد. اینترنت خود را بررسی کنید و دوباره تلاش کنید.',
  dailyLimit: 'سقف تراکنش صوتی امروز پر شده است. فردا دوباره امتحان کنید.',
  featureDisabled: 'تراکنش صوتی در حال حاضر غیرفعال است.',
  invalidAudio: 'فایل صوتی قابل پردازش نبود. دوباره ضبط کنید.',
  failed: 'پردازش صدا ناموفق بود. دوباره تلاش کنید.',
} as const;
