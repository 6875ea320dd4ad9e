import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../platform/memory_secure_store';
import { SecureStorageKeys, SecureStorageService } from '../services/secure_storage_service';
import { ApiClient } from './api_client';
import { AuthTokenStore } from './auth_token_store';
import { ConfigNetwork } from './config_network';

// The browser's request path (XHR, same origin) with a cookie store: the one where a request would
// first read an XSRF cookie, waiting on the browser, before it is sent.
const baseUrl = ConfigNetwork.baseUrl;
afterEach(() => {
  Reflect.deleteProperty(window, 'cookieStore');
  ConfigNetwork.baseUrl = baseUrl;
  ConfigNetwork.initialize();
});

describe('requests to the server read no cookie', () => {
  it.each([
    ['the app client', () => new ApiClient().get('/health')],
    ['the registration client', () => ConfigNetwork.registrationClient.post('/guest/devices')],
    ['the token refresh', () => AuthTokenStore.refreshAccessToken()],
  ])('%s', async (_name, send) => {
    SecureStorageService.useStore(new MemorySecureStore());
    await SecureStorageService.write(SecureStorageKeys.refreshToken, 'r1');
    ConfigNetwork.baseUrl = `${location.origin}/api`;
    ConfigNetwork.initialize();
    const cookie = vi.fn(async () => null);
    Object.defineProperty(window, 'cookieStore', { value: { get: cookie }, configurable: true });
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // Sent is all that matters here; no answer comes.
    const sent = vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => {});
    void send();
    await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    expect(cookie).not.toHaveBeenCalled();
  });
});
