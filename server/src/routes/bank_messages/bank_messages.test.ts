/*
 * Runs the bank-message routes against each test dialect, with one app and two signed-in users
 * shared by the tests. Activation and deactivation are posted to the API and their effect is read
 * back through the getting-started progress. The tests create their own workspaces, so neither
 * depends on what the other left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { caller, createWorkspace } from '../../../test/support/book_calls.js';
import { testDialects } from '../../../test/support/databases.js';
import { manualClock, type SignedIn, signIn } from '../../../test/support/sign_in.js';
import { createTestApp, type TestApp } from '../../../test/support/test_app.js';

describe.each(testDialects)('bank messages on %s', (dialect) => {
  let t: TestApp;
  let owner: SignedIn;
  let stranger: SignedIn;

  beforeAll(async () => {
    t = await createTestApp({ dialect, clock: manualClock().clock });
    owner = await signIn(t, '09120000041');
    stranger = await signIn(t, '09120000042');
  });
  afterAll(async () => t.close());

  // Reads the flag as the owner, whichever user the test itself calls with.
  const active = async (workspace: string) =>
    (await caller(t, owner)('GET', `/workspaces/${workspace}/getting-started`)).json().data
      .bank_messages_active;

  it('switches the workspace on and off, which getting-started follows; the list stays empty', async () => {
    const workspace = await createWorkspace(t, owner);
    // A second workspace of the same owner, never activated, shows that the switch belongs to the
    // workspace and not to the user.
    const other = await createWorkspace(t, owner);
    const call = caller(t, owner);
    const on = await call('POST', `/workspaces/${workspace}/bank_messages/activate`, {});
    expect(on.statusCode, on.body).toBe(200);
    // The token is random on every activation, so only its type can be checked.
    expect(on.json().data.token).toEqual(expect.any(String));
    expect(await active(workspace)).toBe(true);
    expect(await active(other)).toBe(false);
    const list = await call('GET', `/workspaces/${workspace}/bank_messages`);
    expect(list.json()).toEqual({ data: [] });
    const off = await call('POST', `/workspaces/${workspace}/bank_messages/deactivate`, {});
    expect(off.statusCode, off.body).toBe(200);
    expect(await active(workspace)).toBe(false);
  });

  it('answers 404 for another user’s workspace and changes nothing there', async () => {
    const workspace = await createWorkspace(t, owner);
    const call = caller(t, stranger);
    for (const [method, path] of [
      ['GET', 'bank_messages'],
      ['POST', 'bank_messages/activate'],
      ['POST', 'bank_messages/deactivate'],
    ] as const) {
      // The POST routes declare an object body, so they are sent an empty one; the GET carries
      // none.
      const reply = await call(
        method,
        `/workspaces/${workspace}/${path}`,
        method === 'POST' ? {} : undefined,
      );
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toMatchObject({ status: 'error', statusCode: 404 });
    }
    // The stranger cannot read this workspace, so the owner's view is what shows the flag unmoved.
    expect(await active(workspace)).toBe(false);
  });
});
