/*
 * Passes the id to the repository and returns its promise, so a failed write rejects.
 */
import type { SplashRepository } from '../repositories/splash_repository';

export class AddDeviceUuidUseCase {
  constructor(private readonly repository: SplashRepository) {}

  call(uuid: string): Promise<string> {
    return this.repository.addDeviceUuid(uuid);
  }
}
