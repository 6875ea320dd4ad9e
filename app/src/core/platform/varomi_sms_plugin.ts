import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

/**
 * The contract of the app's own Android plugin (app/android/…/VaromiSmsPlugin.kt). Kept beside the
 * TypeScript side that calls it; the Kotlin side answers exactly these shapes.
 */
export interface NativeSms {
  readonly address: string | null;
  readonly body: string | null;
  readonly date: number | null;
}

export interface VaromiSmsPlugin {
  /** READ_SMS and RECEIVE_SMS together, as Capacitor's permission states. */
  checkPermissions(): Promise<{ sms: 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' }>;
  requestPermissions(): Promise<{ sms: 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' }>;
  /** The inbox (columns address, body, date) with date > since when given, newest first. */
  getInbox(options: { since?: number }): Promise<{ messages: NativeSms[] }>;
  /** Each SMS delivered to the receiver registered while the app runs. */
  addListener(event: 'smsReceived', listener: (sms: NativeSms) => void): Promise<PluginListenerHandle>;
}

export const VaromiSms = registerPlugin<VaromiSmsPlugin>('VaromiSms');
