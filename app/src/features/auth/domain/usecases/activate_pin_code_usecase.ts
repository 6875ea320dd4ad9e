/*
 * Hands a new PIN and its confirmation to the repository as given; whether the two match is not
 * checked here.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { AuthRepository } from '../repositories/auth_repository';

export class ActivatePinCodeUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(pin: string, confirmation: string): Promise<DataState<void>> {
    return this.repository.activatePinCode(pin, confirmation);
  }
}
