import { Type } from '@fastify/type-provider-typebox';
import { findCaller } from '../../auth/guard.js';
import { deviceDetail, deviceUuid, updateConfig } from '../../domain/device_registration.js';
import { HttpError } from '../../http/http_error.js';
import { upsertDevice } from '../../store/devices.js';
import type { RouteModule } from '../route_module.js';

const invalidDeviceId = 'شناسه دستگاه معتبر نیست.';
const FCM_TOKEN_MAX = 4096;

// Null first: with type coercion on, a string branch tried first would turn null into "".
const Detail = Type.Optional(Type.Union([Type.Null(), Type.String()]));

/** Every member but the id may be missing; the web build reports less than a phone. */
const RegistrationBody = Type.Object({
  uuid: Type.String(),
  fcm_token: Type.Optional(Type.Union([Type.Null(), Type.String({ maxLength: FCM_TOKEN_MAX })])),
  publisher: Detail,
  platform: Detail,
  build_number: Detail,
  app_version: Detail,
  brand: Detail,
  device: Detail,
  model: Detail,
  os_version: Detail,
  sdk_version: Detail,
  release_number: Detail,
  user_agent: Detail,
  old_build_number: Detail,
  browser_name: Detail,
});

/** No envelope "status": the app's registration reader takes any non-integer one for a failure. */
const ConfigReply = Type.Object({
  data: Type.Object({
    stable_build_number: Type.String(),
    stable_app_version: Type.String(),
    latest_build_number: Type.String(),
    latest_app_version: Type.String(),
    ghost_build_number: Type.String(),
    ghost_app_version: Type.String(),
    download_url: Type.String(),
    change_logs: Type.Array(Type.Object({ title: Type.String(), description: Type.String() })),
    // Whether voice entry can be used at all, so the app says so before anyone records.
    speech_to_text: Type.Boolean(),
  }),
});

/** Device registration at every app start, answered with the update configuration and what is on. */
export const guestDevicesRoutes: RouteModule = (app, context) => {
  app.post(
    '/guest/devices',
    { config: { access: 'public' }, schema: { body: RegistrationBody, response: { 200: ConfigReply } } },
    async (request) => {
      const body = request.body;
      const uuid = deviceUuid(body.uuid);
      if (uuid === undefined) throw new HttpError(422, invalidDeviceId);
      // Only a valid access token links the device to someone; the id names no one.
      const caller = await findCaller(context, request);
      const fcmToken = body.fcm_token?.trim() ?? '';
      await upsertDevice(
        context.db,
        uuid,
        {
          fcm_token: fcmToken === '' ? null : fcmToken,
          publisher: deviceDetail(body.publisher),
          platform: deviceDetail(body.platform),
          build_number: deviceDetail(body.build_number),
          app_version: deviceDetail(body.app_version),
          brand: deviceDetail(body.brand),
          device: deviceDetail(body.device),
          model: deviceDetail(body.model),
          os_version: deviceDetail(body.os_version),
          sdk_version: deviceDetail(body.sdk_version),
          release_number: deviceDetail(body.release_number),
          user_agent: deviceDetail(body.user_agent),
        },
        caller?.userId ?? null,
        context.clock(),
      );
      return {
        data: {
          ...updateConfig(context.settings.update),
          speech_to_text: context.settings.transcription.kind !== 'off',
        },
      };
    },
  );
};
