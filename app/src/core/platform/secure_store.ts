import { Capacitor } from '@capacitor/core';
import { CapacitorSecureStore } from './capacitor_secure_store';
import { WebSecureStore } from './web_secure_store';

/** The device's secure credential store: texts under keys. Failures are thrown to the caller. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The keystore-backed store on Android; an encrypted IndexedDB store on the web, which has no keystore. */
export function createSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new CapacitorSecureStore() : new WebSecureStore();
}
