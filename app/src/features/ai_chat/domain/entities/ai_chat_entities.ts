// The chat's values, compared by value: conversations with their messages, suggested prompts,
// the events of one streamed answer and the failure of a chat request.

export type AiMessageRole = 'user' | 'assistant';
export type AiMessageStatus = 'completed' | 'interrupted' | 'failed';

export class AiMessageEntity {
  constructor(
    /** The server's id, or "local-" and the time in microseconds for a message made here. */
    readonly id: string,
    readonly role: AiMessageRole,
    /** Markdown for the assistant. */
    readonly content: string,
    readonly status: AiMessageStatus,
    readonly createdAt?: Date,
  ) {}
}

export class AiConversationEntity {
  constructor(
    readonly id: string,
    readonly title: string | undefined,
    readonly lastMessageAt: Date | undefined,
    /** Oldest first; empty in the conversation list. */
    readonly messages: readonly AiMessageEntity[],
  ) {}
}

export class AiSuggestionEntity {
  constructor(
    readonly key: string,
    /** Sent as the user's message when picked. */
    readonly text: string,
  ) {}
}

export type AiChatFailureType =
  'dailyLimit' | 'busy' | 'network' | 'server' | 'interrupted' | 'featureDisabled';

const fixedTexts: Record<AiChatFailureType, string> = {
  dailyLimit: 'سقف پیام روزانه دستیار پر شده است. لطفاً بعداً دوباره تلاش کنید.',
  busy: 'پاسخ قبلی هنوز در حال آماده‌سازی است.',
  network: 'اتصال برقرار نشد. اینترنت خود را بررسی کنید و دوباره تلاش کنید.',
  server: 'متأسفانه پاسخ آماده نشد. لطفاً دوباره تلاش کنید.',
  interrupted: 'پاسخ کامل دریافت نشد.',
  featureDisabled: 'دستیار هوشمند در حال حاضر غیرفعال است.',
};

export class AiChatFailure {
  private constructor(
    readonly type: AiChatFailureType,
    /** Never empty. */
    readonly message: string,
  ) {}

  /** The given message when it has text, else the type's fixed text. */
  static of(type: AiChatFailureType, message?: string): AiChatFailure {
    return new AiChatFailure(type, message ? message : fixedTexts[type]);
  }
}

/** The server opened or continued this conversation. */
export class AiConversationStarted {
  constructor(
    readonly conversationId: string,
    readonly title?: string,
  ) {}
}

/** The assistant works without a tool. */
export class AiThinking {
  static readonly instance = new AiThinking();
  private constructor() {}
}

export class AiToolProgress {
  constructor(
    readonly label: string,
    readonly running: boolean,
  ) {}
}

export class AiTextDelta {
  constructor(readonly text: string) {}
}

export class AiStreamDone {
  constructor(readonly messageId?: string) {}
}

export class AiStreamFailed {
  constructor(readonly failure: AiChatFailure) {}
}

export type AiStreamEvent =
  AiConversationStarted | AiThinking | AiToolProgress | AiTextDelta | AiStreamDone | AiStreamFailed;

/** A local message id: "local-" and the current time in microseconds since the epoch. */
export function localMessageId(now: number = Date.now()): string {
  return `local-${Math.round(now * 1000)}`;
}
