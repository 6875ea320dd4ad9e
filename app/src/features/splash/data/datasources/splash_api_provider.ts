import type { AxiosInstance, AxiosResponse } from 'axios';
import { stripVersionSuffixes } from '../../../../core/models/device_details';
import { ConfigNetwork } from '../../../../core/network/config_network';
import { DeviceInfoService } from '../../../../core/services/device_info_service';
import type { ConfigParams } from '../../domain/entities/config_params';
import { type RegistrationAnswer, readRegistrationAnswer } from './registration_envelope';

type DeviceDetailsSource = Pick<typeof DeviceInfoService, 'getDeviceDetails'>;

/** An answer carries no body at all: nothing came, or an empty reply that names no content type. */
function hasNoBody(response: AxiosResponse<unknown>): boolean {
  const data = response.data;
  if (data === undefined || data === null) return true;
  return data === '' && !response.headers['content-type'];
}

/**
 * The device registration: one attempt through the registration client (every status is an answer,
 * no token renewal, never cached). A transport failure is a failed answer, not a throw.
 */
export class SplashApiProvider {
  constructor(
    private readonly client: () => AxiosInstance = () => ConfigNetwork.registrationClient,
    private readonly devices: DeviceDetailsSource = DeviceInfoService,
  ) {}

  async config(params: ConfigParams): Promise<RegistrationAnswer> {
    const body: Record<string, string | null> = params.toJson();
    const details = await this.devices.getDeviceDetails();
    const stripped = details.copyWith({ appVersion: stripVersionSuffixes(details.appVersion ?? '') });
    // The request's own members stay; the device details only add the ones it lacks.
    for (const [key, value] of Object.entries(stripped.toJson())) if (!(key in body)) body[key] = value;
    let response: AxiosResponse<unknown>;
    try {
      response = await this.client().post<unknown>(ConfigNetwork.endpoint('config'), body, {
        responseType: 'text',
      });
    } catch {
      return { ok: false, status: 0 };
    }
    return readRegistrationAnswer(response.status, response.data, hasNoBody(response));
  }
}
