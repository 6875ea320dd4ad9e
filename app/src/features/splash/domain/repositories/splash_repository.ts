/*
 * The contract between the splash use cases and storage or network. A configuration failure is
 * reported inside the DataState; the other operations have only a rejected promise for it.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { ConfigEntity } from '../entities/config_entity';
import type { ConfigParams } from '../entities/config_params';

export abstract class SplashRepository {
  abstract config(params: ConfigParams): Promise<DataState<ConfigEntity>>;
  abstract getDeviceUuid(): Promise<string | undefined>;
  abstract addDeviceUuid(uuid: string): Promise<string>;
  abstract getFirstAppRunStatus(): Promise<boolean | undefined>;
  abstract changeFirstAppRunStatus(): Promise<boolean>;
}
