/** The one way a text message leaves the server (one-time codes). */
export interface SmsSender {
  send(phone: string, text: string): Promise<void>;
}
