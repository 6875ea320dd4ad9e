/** Server messages the app recognises by their English text. */
export const AuthServerMessages = {
  isMaxPinAttempts(message: string | null | undefined): boolean {
    return !!message && message.includes('Maximum PIN attempts reached');
  },
} as const;
