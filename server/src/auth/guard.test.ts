/*
 * Checks that a route whose declared access does not fit its URL is refused while the app is being
 * set up. Each case builds a new Fastify app with empty guard lists and registers one route, so
 * the outcome depends on the declaration checks alone and no request is sent.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { type Access, type Guards, installGuards } from './guard.js';

const noGuards: Guards = { public: [], user: [], workspace: [] };

async function start(url: string, access: Access) {
  const app = Fastify();
  // Must precede app.get: an onRoute hook sees only routes registered after it.
  installGuards(app, noGuards);
  app.get(url, { config: { access } }, async () => ({}));
  await app.ready();
  await app.close();
}

describe('route access declarations', () => {
  it.each([
    ['/api/workspaces/:ws/insights', 'user'],
    ['/api/workspaces/:ws', 'public'],
    ['/api/workspaces', 'workspace'],
    ['/api/v2/me', 'workspace'],
  ] as const)('refuse %s with access %s at start', async (url, access) => {
    await expect(start(url, access)).rejects.toThrow(/access 'workspace'/);
  });

  it('refuses a workspace parameter under another name, which its guard would not find', async () => {
    await expect(start('/api/workspaces/:id/tags', 'workspace')).rejects.toThrow(/parameter :ws/);
    await expect(start('/api/workspaces/:id', 'user')).rejects.toThrow(/parameter :ws/);
  });

  it.each([
    ['/api/workspaces/:ws/accounts/:id', 'workspace'],
    ['/api/workspaces', 'user'],
    ['/api/v2/check', 'public'],
  ] as const)('accept %s with access %s', async (url, access) => {
    await expect(start(url, access)).resolves.toBeUndefined();
  });
});
