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
