import { type APIRequestContext, expect } from '@playwright/test';
import type { Session } from './session_api';

/** The catalogue id of an icon by its name ("phosphor:tag"). */
export async function iconIdOf(request: APIRequestContext, name: string): Promise<string> {
  const { data } = (await (await request.get('/api/icons')).json()) as {
    data: { id: string; name: string }[];
  };
  const icon = data.find((i) => i.name === name);
  expect(icon, name).toBeDefined();
  return String(icon?.id);
}

/** A category, tag or contact of a workspace through the API. */
export async function createRecord(
  request: APIRequestContext,
  session: Session,
  ws: string,
  kind: 'categories' | 'tags' | 'contacts',
  body: Record<string, unknown>,
): Promise<string> {
  const reply = await request.post(`/api/workspaces/${ws}/${kind}`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
    data: body,
  });
  expect(reply.ok(), `${kind}: ${reply.status()} ${await reply.text()}`).toBe(true);
  return String(((await reply.json()) as { data: { id: string } }).data.id);
}
