/** A device id of the shape the app makes (version 4). */
export const deviceUuid = '3f2b8c1e-7a4d-4e9b-9c2a-1d5e6f7a8b9c';

/** The registration body the app sends, in its order. */
export function registration(overrides: Record<string, unknown> = {}) {
  return {
    uuid: deviceUuid,
    fcm_token: 'push-token-1',
    publisher: 'direct',
    platform: 'android',
    build_number: '120',
    app_version: '1.2.0',
    brand: 'Samsung',
    device: 'a52',
    model: 'SM-A525F',
    os_version: '14',
    sdk_version: '34',
    release_number: '14',
    old_build_number: null,
    browser_name: null,
    user_agent: 'Android 14',
    ...overrides,
  };
}
