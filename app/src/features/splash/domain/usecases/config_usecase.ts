/*
 * Forwards the registration parameters to the repository and returns its DataState untouched, so
 * the caller must tell success from failure.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { ConfigEntity } from '../entities/config_entity';
import type { ConfigParams } from '../entities/config_params';
import type { SplashRepository } from '../repositories/splash_repository';

export class ConfigUseCase {
  constructor(private readonly repository: SplashRepository) {}

  call(params: ConfigParams): Promise<DataState<ConfigEntity>> {
    return this.repository.config(params);
  }
}
