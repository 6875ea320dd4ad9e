import fontUrl from 'vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2?url';

/**
 * Asks for the app's font at once, beside the start-up's own work: the browser would otherwise wait
 * until the first text is laid out, and then draw the first screen twice.
 */
export function preloadAppFont(): void {
  if (typeof document === 'undefined' || document.querySelector(`link[rel="preload"][href="${fontUrl}"]`))
    return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/woff2';
  // Fonts are fetched without credentials; a preload made otherwise would not be used.
  link.crossOrigin = 'anonymous';
  link.href = fontUrl;
  document.head.append(link);
}
