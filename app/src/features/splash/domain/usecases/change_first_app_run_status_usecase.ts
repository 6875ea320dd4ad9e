/*
 * Forwards to the repository's marker write; a rejection reaches the caller unchanged.
 */
import type { SplashRepository } from '../repositories/splash_repository';

export class ChangeFirstAppRunStatusUseCase {
  constructor(private readonly repository: SplashRepository) {}

  call(): Promise<boolean> {
    return this.repository.changeFirstAppRunStatus();
  }
}
