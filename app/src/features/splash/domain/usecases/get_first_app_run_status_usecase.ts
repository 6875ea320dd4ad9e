/*
 * Forwards the read of the first-launch marker, which may be undefined as well as a boolean.
 */
import type { SplashRepository } from '../repositories/splash_repository';

export class GetFirstAppRunStatusUseCase {
  constructor(private readonly repository: SplashRepository) {}

  call(): Promise<boolean | undefined> {
    return this.repository.getFirstAppRunStatus();
  }
}
