// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../../core/network/api_client';
import { AuthTokenStore } from '../../../../core/network/auth_token_store';
import { ConfigNetwork } from '../../../../core/network/config_network';
import { sendJson, startTestServer } from '../../../../core/network/test_server';
import { MemorySecureStore } from '../../../../core/platform/memory_secure_store';
import { SecureStorageService } from '../../../../core/services/secure_storage_service';
import {
  AiConversationStarted,
  AiStreamDone,
  type AiStreamEvent,
  AiTextDelta,
} from '../../domain/entities/ai_chat_entities';
import { AiChatRemoteDataSource } from '../datasources/ai_chat_remote_data_source';
import { AiChatRepositoryImpl } from './ai_chat_repository_impl';

// The answer over real HTTP on loopback, through the fetch adapter and the client's interceptors.

let server: Awaited<ReturnType<typeof startTestServer>>;

beforeEach(async () => {
  SecureStorageService.useStore(new MemorySecureStore());
  // The stale access token makes the first POST fail with 401, which sets off the renewal under
  // test.
  await AuthTokenStore.saveTokens('stale', 'r1');
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // Plays three parts in order: the refresh endpoint hands out 'fresh', any other request without
  // that token gets 401, and one with it gets the event stream.
  server = await startTestServer((req, res) => {
    if (req.url === '/api/v2/refresh') {
      return sendJson(res, 200, { data: { access_token: 'fresh', refresh_token: 'rotated' } });
    }
    if (req.authorization !== 'Bearer fresh')
      return sendJson(res, 401, { status: 'error', message: 'expired', statusCode: 401 });
    res.writeHead(200, { 'content-type': 'text/event-stream' });
    res.write('event: conversation\ndata: {"conversation_id":"c1"}\n\n');
    // The answer arrives in pieces, one split inside a Persian letter.
    const bytes = Buffer.from('event: delta\ndata: {"text":"سلام"}\n\n');
    res.write(bytes.subarray(0, 30));
    setTimeout(() => {
      res.write(bytes.subarray(30));
      // The done event travels with the end of the body, so the stream closes by itself.
      res.end('event: done\ndata: {"message_id":"m1"}\n\n');
    }, 20);
  });
  ConfigNetwork.baseUrl = `${server.origin}/api`;
});
afterEach(async () => {
  await server.close();
});

describe('the streamed answer over HTTP', () => {
  it('renews an expired token, replays the POST once, and streams the answer', async () => {
    const repository = new AiChatRepositoryImpl(
      new AiChatRemoteDataSource(new ApiClient({ onSessionExpired: () => {} })),
    );
    const events: AiStreamEvent[] = [];
    repository.sendMessage('سلام', undefined, 'w1').listen((event) => events.push(event));
    // `listen` returns at once, so the test polls until the last event is the final one.
    await vi.waitFor(() => expect(events.at(-1)).toBeInstanceOf(AiStreamDone));
    // The split delta must come out as one whole text, with neither a broken letter nor a second
    // event.
    expect(events).toEqual([
      new AiConversationStarted('c1'),
      new AiTextDelta('سلام'),
      new AiStreamDone('m1'),
    ]);
    const posts = server.requests.filter((request) => request.url === '/api/workspaces/w1/ai/messages');
    // Exactly two POSTs: the refused one and its replay with the renewed token.
    expect(posts.map((post) => post.authorization)).toEqual(['Bearer stale', 'Bearer fresh']);
    // The replay must carry the full body again; a new chat's undefined conversation id goes out
    // as null.
    expect(posts[1]?.body).toBe('{"conversation_id":null,"content":"سلام"}');
    expect(server.requests.filter((request) => request.url === '/api/v2/refresh')).toHaveLength(1);
  });
});
