import { createHash } from 'node:crypto';
import { Type } from '@fastify/type-provider-typebox';
import { API_PREFIX } from '../../http/api_path.js';

const PALETTE = ['#0EA5E9', '#10B981', '#6366F1', '#F59E0B', '#EF4444', '#8B5CF6', '#14B8A6', '#EC4899'];

/** Where the app loads a catalogue entry's logo: this server, same origin as the API. */
export function logoAddress(collection: 'banks' | 'credit_providers' | 'assets', id: string): string {
  return `${API_PREFIX}/${collection}/${encodeURIComponent(id)}/logo.svg`;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * A plain monogram: the first letter of the name (without a leading "بانک") on a colour fixed by
 * the code, so each bank keeps its look. No script, no outside reference.
 */
export function monogramSvg(code: string, name: string): string {
  const letter = [...name.replace(/^بانک\s+/, '').trim()][0] ?? '?';
  const hash = createHash('sha256').update(code).digest();
  const color = PALETTE[(hash[0] ?? 0) % PALETTE.length];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">' +
    `<circle cx="32" cy="32" r="32" fill="${color}"/>` +
    '<text x="32" y="33" text-anchor="middle" dominant-baseline="central" fill="#FFFFFF" ' +
    `font-family="sans-serif" font-size="30" font-weight="700">${escapeXml(letter)}</text></svg>`
  );
}

/** A logo's reply: the SVG text, sent as it is. */
export const LogoReply = { 200: Type.String({ contentMediaType: 'image/svg+xml' }) };

/** Headers that keep the SVG inert wherever it is opened. */
export const LOGO_HEADERS = {
  'content-type': 'image/svg+xml; charset=utf-8',
  'cache-control': 'public, max-age=86400',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  'x-content-type-options': 'nosniff',
} as const;
