import { createHmac, timingSafeEqual } from 'node:crypto';

/** Where a page of a history ends: the sort key of its last row. */
export interface PagePosition {
  /** The row's wall-clock time. */
  at: string;
  id: string;
}

/**
 * What a cursor is valid for. A cursor made for one history never continues another: a cursor
 * copied into another workspace's, entity's or month's request is refused like a forged one.
 */
export interface PageContext {
  workspaceId: string;
  scope: string;
  month: string;
}

const MAX_CURSOR_LENGTH = 1024;

/** An opaque, signed cursor: the position and its context, then their HMAC. */
export function encodeCursor(key: Buffer, context: PageContext, position: PagePosition): string {
  const body = Buffer.from(
    JSON.stringify([context.workspaceId, context.scope, context.month, position.at, position.id]),
  );
  return `${body.toString('base64url')}.${mac(key, body).toString('base64url')}`;
}

/** The position a cursor holds, or undefined when it was not made by `encodeCursor` for this context. */
export function decodeCursor(key: Buffer, context: PageContext, cursor: string): PagePosition | undefined {
  if (cursor.length > MAX_CURSOR_LENGTH) return undefined;
  const match = /^([A-Za-z0-9_-]+)\.([A-Za-z0-9_-]+)$/.exec(cursor);
  if (!match) return undefined;
  const body = Buffer.from(match[1] ?? '', 'base64url');
  const given = Buffer.from(match[2] ?? '', 'base64url');
  const expected = mac(key, body);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  let fields: unknown;
  try {
    fields = JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
  if (!Array.isArray(fields) || fields.length !== 5 || !fields.every((field) => typeof field === 'string'))
    return undefined;
  const [workspaceId, scope, month, at, id] = fields as string[];
  if (workspaceId !== context.workspaceId || scope !== context.scope || month !== context.month)
    return undefined;
  return { at: at as string, id: id as string };
}

function mac(key: Buffer, body: Buffer): Buffer {
  return createHmac('sha256', key).update(body).digest();
}
