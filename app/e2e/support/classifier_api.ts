import { type APIRequestContext, expect } from '@playwright/test';
import type { Session } from './session_api';

/** Tags and contacts of a workspace through the API. */
export async function createClassifier(
  request: APIRequestContext,
  session: Session,
  ws: string,
  kind: 'tags' | 'contacts',
  body: Record<string, unknown>,
): Promise<string> {
  const reply = await request.post(`/api/workspaces/${ws}/${kind}`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
    data: body,
  });
  expect(reply.ok(), `${kind}: ${reply.status()} ${await reply.text()}`).toBe(true);
  return String(((await reply.json()) as { data: { id: string } }).data.id);
}
