/** A one-time code on its way to a phone; gateways with templates send `code`, others `text`. */
export interface CodeSms {
  phone: string;
  code: string;
  /** The whole message, for gateways that send text as given. */
  text: string;
  expiresAt: Date;
}

/** The one way a text message leaves the server (one-time codes). */
export interface SmsSender {
  send(message: CodeSms): Promise<void>;
}
