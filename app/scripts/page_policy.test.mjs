/*
 * Checks the policy written into the page for different build settings. Each test runs the real
 * index.html through a policy function and reads one directive back, so it also fails if the
 * page's own policy text stops matching the replacements.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { addInlineScript, writePagePolicy } from './page_policy.mjs';

const page = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
/**
 * Takes the value up to the next semicolon or quote; undefined if the directive is absent.
 */
const directive = (html, name) => new RegExp(`${name} ([^;"]+)`).exec(html)?.[1];

test('a build connects to its own origin, the configured server and crash endpoint, nothing else', () => {
  const cases = [
    [{}, false, "'self'"],
    [
      {
        VITE_SERVER_ORIGIN: 'https://api.varomi.example/',
        VITE_CRASH_REPORT_ENDPOINT: 'https://crash.example/v1/report?key=secret',
      },
      false,
      "'self' https://api.varomi.example https://crash.example",
    ],
    // Both on one origin: listed once.
    [
      {
        VITE_SERVER_ORIGIN: 'https://api.varomi.example',
        VITE_CRASH_REPORT_ENDPOINT: 'https://api.varomi.example/crash',
      },
      false,
      "'self' https://api.varomi.example",
    ],
    [
      { VITE_SERVER_ORIGIN: 'not an address', VITE_CRASH_REPORT_ENDPOINT: 'ftp://crash.example' },
      false,
      "'self'",
    ],
    [{}, true, "'self' http://localhost:* ws://localhost:*"],
  ];
  for (const [env, development, sources] of cases) {
    assert.equal(directive(writePagePolicy(page, env, development), 'connect-src'), sources);
  }
});

test('frames only the configured https chat page', () => {
  assert.equal(directive(writePagePolicy(page, {}, false), 'frame-src'), "'none'");
  const chat = { VITE_SUPPORT_CHAT_URL: 'https://chat.example/widget?id=1' };
  assert.equal(directive(writePagePolicy(page, chat, false), 'frame-src'), 'https://chat.example');
  // Plain http is refused for frames, though `connectSources` accepts it for the server and crash
  // addresses.
  const plain = { VITE_SUPPORT_CHAT_URL: 'http://chat.example/widget' };
  assert.equal(directive(writePagePolicy(page, plain, false), 'frame-src'), "'none'");
});

test('an inline script is let run by its own hash, and the policy allows no other inline script', () => {
  const html = addInlineScript(page, 'document.title="x"');
  const hash = createHash('sha256').update('document.title="x"').digest('base64');
  // Compares the whole directive, so any further source, such as 'unsafe-inline', would fail here.
  assert.equal(directive(html, 'script-src'), `'self' 'sha256-${hash}'`);
  assert.ok(html.includes('<script>document.title="x"</script>'));
});
