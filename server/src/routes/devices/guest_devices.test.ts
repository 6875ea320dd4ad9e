/*
 * Posts registrations through the HTTP layer and then reads the `devices` table directly, since
 * the reply carries only update configuration and says nothing about what was stored. The storage
 * suite repeats for each test dialect. The configuration suite builds an app inside each test,
 * because the settings under test are environment values handed over at creation, and closes it in
 * `finally` so a failed assertion does not leave it open.
 */
import { describe, expect, it } from 'vitest';
import { testDialects } from '../../../test/support/databases.js';
import { registration, deviceUuid as uuid } from '../../../test/support/device_registration.js';
import { jsonHeaders, signIn } from '../../../test/support/sign_in.js';
import { createTestApp, type TestApp, useTestApp } from '../../../test/support/test_app.js';

/**
 * Registers anonymously unless a test passes headers carrying a bearer.
 */
const register = (t: TestApp, body: Record<string, unknown>, headers: Record<string, string> = jsonHeaders) =>
  t.app.inject({ method: 'POST', url: '/api/guest/devices', headers, payload: body });

const devices = (t: TestApp) => t.database.db.selectFrom('devices').selectAll().execute();

describe.each(testDialects)('POST /guest/devices on %s', (dialect) => {
  const t = useTestApp({ dialect });

  it('keeps one record per installation id, refreshed by each registration', async () => {
    expect((await register(t.current, registration())).statusCode).toBe(200);
    // The same id in capitals must land on the first row, and the blank token must overwrite the
    // stored one with null.
    const again = await register(
      t.current,
      registration({ uuid: uuid.toUpperCase(), fcm_token: '', build_number: '121' }),
    );
    expect(again.statusCode).toBe(200);
    const rows = await devices(t.current);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      uuid,
      fcm_token: null,
      build_number: '121',
      user_id: null,
      platform: 'android',
    });
  });

  it('links the device only through a valid bearer, and keeps the link when none is sent', async () => {
    const session = await signIn(t.current, '09120000001');
    const other = '9d0c7b6a-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
    await register(t.current, registration({ uuid: other }), {
      ...jsonHeaders,
      authorization: 'Bearer forged',
    });
    // `toBeNull` also proves the row was stored: without a row the optional chain gives undefined,
    // which fails. A forged bearer therefore costs the link, not the registration.
    expect((await devices(t.current)).find((row) => row.uuid === other)?.user_id).toBeNull();

    await register(t.current, registration({ uuid: other }), session.headers);
    // No bearer here, so the route passes a null user. The upsert must keep the earlier link while
    // still replacing the token.
    await register(t.current, registration({ uuid: other, fcm_token: 'push-token-2' }));
    expect((await devices(t.current)).find((row) => row.uuid === other)).toMatchObject({
      user_id: session.userId,
      fcm_token: 'push-token-2',
    });
  });

  // The second id is well formed, but the leading 1 of its third group marks version 1. The
  // undefined id disappears when the body becomes JSON, so that case fails the body schema rather
  // than the handler's own check; both must give the same 422 shape.
  it.each([
    ['an id that is no UUID', { uuid: 'device-1' }],
    ['a version-1 UUID', { uuid: 'a8098c1a-f86e-11da-bd1a-00112444be1e' }],
    ['no id', { uuid: undefined }],
  ])('refuses %s with an error body and stores nothing', async (_name, overrides) => {
    // Compared with a count taken beforehand, so rows left by other tests do not matter.
    const before = (await devices(t.current)).length;
    const reply = await register(t.current, registration(overrides));
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ status: 'error', statusCode: 422 });
    expect(await devices(t.current)).toHaveLength(before);
  });

  it('accepts the thinner body of the web build and clips oversized details', async () => {
    const web = 'c1d2e3f4-a5b6-4c7d-8e9f-0a1b2c3d4e5f';
    // Members left out are stored as an empty string, except the token, which becomes null. A
    // model of 5000 characters is cut to 200 instead of being refused.
    const reply = await register(t.current, { uuid: web, platform: 'web', model: 'x'.repeat(5000) });
    expect(reply.statusCode).toBe(200);
    const row = (await devices(t.current)).find((device) => device.uuid === web);
    expect(row).toMatchObject({ platform: 'web', brand: '', fcm_token: null });
    expect(row?.model).toHaveLength(200);
  });
});

describe('the update configuration of the registration answer', () => {
  it('forces and offers nothing by default, says voice entry is off, and carries no envelope "status"', async () => {
    const t = await createTestApp();
    try {
      const reply = await register(t, registration());
      // `toEqual` rejects extra keys, so a "status" beside `data` would fail here.
      expect(reply.json()).toEqual({
        data: {
          stable_build_number: '',
          stable_app_version: '',
          latest_build_number: '',
          latest_app_version: '',
          ghost_build_number: '',
          ghost_app_version: '',
          download_url: '',
          change_logs: [],
          speech_to_text: false,
        },
      });
    } finally {
      await t.close();
    }
  });

  it('answers the builds, link and change log the settings name, and voice entry on with a speech service', async () => {
    // The second change-log entry is blank in both fields and must be dropped: the expected list
    // holds one entry, and `toMatchObject` compares array lengths.
    const t = await createTestApp({
      env: {
        VAROMI_STABLE_BUILD_NUMBER: '110',
        VAROMI_STABLE_APP_VERSION: '1.1.0',
        VAROMI_LATEST_BUILD_NUMBER: '130',
        VAROMI_LATEST_APP_VERSION: '1.3.0',
        VAROMI_UPDATE_DOWNLOAD_URL: 'https://example.com/download',
        VAROMI_UPDATE_CHANGE_LOG: JSON.stringify([
          { title: 'گزارش‌ها', description: 'نمودار تازه' },
          { title: '', description: '' },
        ]),
        VAROMI_STT: 'openai',
        VAROMI_STT_API_KEY: 'key',
      },
    });
    try {
      const { data } = (await register(t, registration())).json();
      expect(data).toMatchObject({
        stable_build_number: '110',
        stable_app_version: '1.1.0',
        latest_build_number: '130',
        latest_app_version: '1.3.0',
        download_url: 'https://example.com/download',
        change_logs: [{ title: 'گزارش‌ها', description: 'نمودار تازه' }],
        speech_to_text: true,
      });
    } finally {
      await t.close();
    }
  });
});
