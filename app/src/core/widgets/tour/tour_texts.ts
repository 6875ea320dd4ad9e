/**
 * Persian labels for a tour; `of` carries its own surrounding spaces.
 */
export const TourTexts = {
  next: 'بعدی',
  finish: 'بزن بریم',
  skip: 'رد کردن',
  back: 'قبلی',
  of: ' از ',
} as const;
