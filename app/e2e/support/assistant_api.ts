import type { APIRequestContext } from '@playwright/test';
import { expect } from '@playwright/test';
import type { Session } from './session_api';

/** The assistant's calls through the API, as the app makes them. */
export class AssistantApi {
  constructor(
    private readonly request: APIRequestContext,
    private readonly session: Session,
  ) {}

  /** Asks a question in a new chat and returns the conversation's id once the whole answer arrived. */
  async ask(ws: string, content: string): Promise<string> {
    const reply = await this.request.post(`/api/workspaces/${ws}/ai/messages`, {
      headers: { Authorization: `Bearer ${this.session.accessToken}`, Accept: 'text/event-stream' },
      data: { conversation_id: null, content },
    });
    const body = await reply.text();
    expect(reply.status(), body).toBe(200);
    expect(body).toContain('event: done');
    const id = /"conversation_id":"([^"]+)"/.exec(body)?.[1];
    expect(id).toBeDefined();
    return id ?? '';
  }
}
