import { SecureStorageKeys, SecureStorageService } from './secure_storage_service';

/** The signed-in user's PIN flag in the secure credential store; nothing reads it back yet. */
export const PinCodeService = {
  setPinRequired(required: boolean): Promise<void> {
    return SecureStorageService.write(SecureStorageKeys.pinRequiredForRefresh, required ? 'true' : 'false');
  },

  clearPinRequired(): Promise<void> {
    return SecureStorageService.delete(SecureStorageKeys.pinRequiredForRefresh);
  },
} as const;
