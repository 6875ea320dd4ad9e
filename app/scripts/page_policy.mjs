// The page's Content-Security-Policy (the meta tag of index.html, which the server also sends as a
// header): which origins a page may talk to and frame, from the build's settings.
import { createHash } from 'node:crypto';

/** The origin of an address whose scheme is one of `schemes`; undefined for anything else. */
export function originOf(address, schemes = ['https:']) {
  try {
    const url = new URL((address ?? '').trim());
    return schemes.includes(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * What a page connects to: its own origin, the configured server and crash-report endpoint, and,
 * while developing, the dev server's API proxy and reload socket on localhost.
 */
export function connectSources(env, development) {
  const configured = [env.VITE_SERVER_ORIGIN, env.VITE_CRASH_REPORT_ENDPOINT]
    .map((address) => originOf(address, ['https:', 'http:']))
    .filter((origin) => origin !== undefined);
  const local = development ? ['http://localhost:*', 'ws://localhost:*'] : [];
  return ["'self'", ...new Set(configured), ...local].join(' ');
}

/** Frames load only from the configured chat page's origin (https), also when the framed page navigates. */
export function frameSources(env) {
  return originOf(env.VITE_SUPPORT_CHAT_URL) ?? "'none'";
}

/** index.html with its policy's connect-src and frame-src written for these settings. */
export function writePagePolicy(html, env, development) {
  return html
    .replace(/connect-src [^;"]+/, `connect-src ${connectSources(env, development)}`)
    .replace(/frame-src [^;"]+/, `frame-src ${frameSources(env)}`);
}

/** index.html with `script` written in its head, let run by its hash and nothing else inline. */
export function addInlineScript(html, script) {
  if (!html.includes("script-src 'self'")) throw new Error('No script-src in the page policy');
  const hash = createHash('sha256').update(script).digest('base64');
  return html
    .replace("script-src 'self'", `script-src 'self' 'sha256-${hash}'`)
    .replace('</head>', `  <script>${script}</script>\n  </head>`);
}
