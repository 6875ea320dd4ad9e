/*
 * Forwards the read of the stored device id; undefined is a possible answer.
 */
import type { SplashRepository } from '../repositories/splash_repository';

export class GetDeviceUuidUseCase {
  constructor(private readonly repository: SplashRepository) {}

  call(): Promise<string | undefined> {
    return this.repository.getDeviceUuid();
  }
}
