/** User-facing texts of the transport layer, shown by the app as they are. */
export const httpMessages = {
  badRequest: 'درخواست نامعتبر است.',
  invalidInput: 'اطلاعات ارسال‌شده معتبر نیست.',
  notFound: 'مسیر درخواستی پیدا نشد.',
  recordGone: 'موردی که درخواست به آن اشاره دارد دیگر وجود ندارد.',
  timedOut: 'زمان ارسال درخواست به پایان رسید. دوباره تلاش کنید.',
  uriTooLong: 'نشانی درخواست بیش از حد طولانی است.',
  headersTooLarge: 'سرآیندهای درخواست بیش از حد بزرگ است.',
  payloadTooLarge: 'حجم درخواست بیش از حد مجاز است.',
  unsupportedMediaType: 'نوع محتوای درخواست پشتیبانی نمی‌شود.',
  tooManyRequests: 'تعداد درخواست‌ها بیش از حد مجاز است. کمی بعد دوباره تلاش کنید.',
  unavailable: 'سرور در حال حاضر در دسترس نیست. کمی بعد دوباره تلاش کنید.',
  internal: 'خطایی در سرور رخ داد. لطفاً دوباره تلاش کنید.',
} as const;

/** The text for a failure that carries no text of ours (framework errors), by status. */
export function messageForStatus(status: number): string {
  // The 404 text speaks of the requested path, so a record that is gone needs its own message, as
  // the error handler does with recordGone for a foreign key failure.
  switch (status) {
    case 404:
      return httpMessages.notFound;
    case 408:
      return httpMessages.timedOut;
    case 414:
      return httpMessages.uriTooLong;
    case 431:
      return httpMessages.headersTooLarge;
    case 413:
      return httpMessages.payloadTooLarge;
    case 415:
      return httpMessages.unsupportedMediaType;
    case 422:
      return httpMessages.invalidInput;
    case 429:
      return httpMessages.tooManyRequests;
    // 503 needs its own case: left to the default it would get the internal error text, since 503
    // >= 500.
    case 503:
      return httpMessages.unavailable;
    default:
      // Unlisted statuses split at 500, so there is a text for each number: 405 reads as a bad
      // request, 502 as an internal error. 400 has no case because this branch already gives it
      // badRequest.
      return status >= 500 ? httpMessages.internal : httpMessages.badRequest;
  }
}
