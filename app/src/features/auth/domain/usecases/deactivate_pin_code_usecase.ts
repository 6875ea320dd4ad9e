/*
 * Hands the PIN to the repository to turn the app lock off; the PIN is not checked here.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { AuthRepository } from '../repositories/auth_repository';

export class DeactivatePinCodeUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(pin: string): Promise<DataState<void>> {
    return this.repository.deactivatePinCode(pin);
  }
}
