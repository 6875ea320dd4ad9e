import DOMPurify from 'dompurify';

const masks = new Map<string, string>();
const VIEW_BOX = /\bviewBox\s*=\s*["']\s*(-?[\d.]+(?:[\s,]+-?[\d.]+){3})\s*["']/;
const OUTER_SVG = /^\s*<svg\b[^>]*>([\s\S]*)<\/svg>\s*$/;

/**
 * The catalogue's SVG as a CSS mask image: its content sanitised (no scripts, handlers, styles or
 * outside references) inside a root element of our own, and only ever drawn as an image, so nothing in
 * it can run. The glyph's colour is the fill behind the mask.
 */
export function iconMaskUrl(svg: string): string {
  const known = masks.get(svg);
  if (known !== undefined) return known;
  const clean = DOMPurify.sanitize(svg, {
    FORBID_TAGS: ['image', 'use', 'foreignObject', 'style', 'a', 'script'],
    FORBID_ATTR: ['href', 'xlink:href', 'style'],
  });
  const inner = OUTER_SVG.exec(clean)?.[1] ?? clean;
  const viewBox = VIEW_BOX.exec(svg)?.[1] ?? '0 0 256 256';
  const root = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" fill="#000">${inner}</svg>`;
  const url = inner.trim() ? `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(root)}")` : 'none';
  masks.set(svg, url);
  return url;
}

const warmed = new Set<string>();
const waiting: string[] = [];
let holder: HTMLElement | undefined;
let scheduled = false;

function nextQuietMoment(run: (deadline?: IdleDeadline) => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
}

function warmSome(deadline?: IdleDeadline): void {
  scheduled = false;
  if (!holder?.isConnected) {
    holder = document.createElement('div');
    holder.setAttribute('aria-hidden', 'true');
    holder.dataset.iconWarmth = '';
    holder.style.cssText =
      'position:fixed;top:0;left:0;width:1px;height:1px;overflow:hidden;visibility:hidden;contain:strict;pointer-events:none';
    document.body.append(holder);
  }
  do {
    const svg = waiting.shift();
    if (svg === undefined) return;
    const mask = iconMaskUrl(svg);
    if (mask === 'none' || warmed.has(mask)) continue;
    warmed.add(mask);
    const glyph = document.createElement('span');
    glyph.style.cssText = 'display:block;width:1px;height:1px';
    glyph.style.maskImage = mask;
    glyph.style.webkitMaskImage = mask;
    holder.append(glyph);
    // Resolving the style loads the image now, inside this quiet moment, not in a later frame.
    void glyph.offsetWidth;
  } while (deadline && deadline.timeRemaining() > 4);
  if (waiting.length) {
    scheduled = true;
    nextQuietMoment(warmSome);
  }
}

/**
 * Builds the images of these glyphs' masks while the browser is idle, a few at a time. Each distinct
 * SVG mask costs the style pass that first meets it an SVG document of its own (a few milliseconds);
 * an element that keeps using it, out of sight, lets a screen's first frame find it built.
 */
export function warmIconMasks(svgs: Iterable<string>): void {
  if (typeof document === 'undefined') return;
  for (const svg of svgs) waiting.push(svg);
  if (scheduled || !waiting.length) return;
  scheduled = true;
  nextQuietMoment(warmSome);
}
