/*
 * Turns the answer of the registration request into a DataState and passes the device id and
 * first-launch calls to the local provider. Configuration failures come back as DataFailed values,
 * while the local calls hand on the provider's promise unchanged, rejections included.
 */
import { DataFailed, type DataState, DataSuccess } from '../../../../core/models/data_state';
import { ServerFeatures } from '../../../../core/services/server_features';
import type { ConfigEntity } from '../../domain/entities/config_entity';
import type { ConfigParams } from '../../domain/entities/config_params';
import { SplashRepository } from '../../domain/repositories/splash_repository';
import type { SplashApiProvider } from '../datasources/splash_api_provider';
import type { SplashLocalProvider } from '../datasources/splash_local_provider';
import { ConfigModel } from '../models/config_model';

export class SplashRepositoryImpl extends SplashRepository {
  constructor(
    private readonly api: SplashApiProvider,
    private readonly local: SplashLocalProvider,
  ) {
    super();
  }

  async config(params: ConfigParams): Promise<DataState<ConfigEntity>> {
    try {
      const answer = await this.api.config(params);
      // A failed request arrives as a value, not a throw, and its details are replaced by this one
      // message.
      if (!answer.ok) return DataFailed.fromError('Failed to fetch config');
      const value = answer.value;
      // typeof gives "object" for null and for arrays, so both are ruled out before the cast; `[1,
      // 2]` ends here.
      if (typeof value !== 'object' || value === null || Array.isArray(value))
        return DataFailed.fromError('the configuration is not a JSON object');
      const config = ConfigModel.fromJson(value as Record<string, unknown>);
      // The speech flag is shared with the rest of the app before the caller gets the result.
      ServerFeatures.learn({ speechToText: config.speechToText });
      return new DataSuccess(config);
    } catch (error) {
      // An error thrown while parsing the model or sharing the flag also ends up here.
      return DataFailed.fromError(error);
    }
  }

  getDeviceUuid(): Promise<string | undefined> {
    return this.local.getDeviceUuid();
  }

  addDeviceUuid(uuid: string): Promise<string> {
    return this.local.addDeviceUuid(uuid);
  }

  getFirstAppRunStatus(): Promise<boolean | undefined> {
    return this.local.getFirstAppRunStatus();
  }

  changeFirstAppRunStatus(): Promise<boolean> {
    return this.local.changeFirstAppRunStatus();
  }
}
