import { isJsonObject as isObject, type JsonObject as Json } from '../../../../core/models/json_fields';

export type RegistrationAnswer =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly status: number };

const valueKeys = ['data', 'result', 'results', 'content', 'payload', 'body'] as const;
const envelopeKeys: ReadonlySet<string> = new Set([
  'status',
  'statusCode',
  'code',
  'log_curl',
  'message',
  'msg',
  'links',
  'meta',
  'pagination',
]);

/** Any answer body as one object (see `readRegistrationAnswer`). */
function asObject(body: unknown, status: number): Json {
  if (isObject(body)) return body;
  if (body === undefined || body === null) return { status, message: 'Success' };
  if (typeof body === 'string' && body !== '') {
    try {
      const decoded: unknown = JSON.parse(body);
      if (isObject(decoded)) return decoded;
    } catch {
      // Not JSON: wrapped below.
    }
  }
  return { data: body, status };
}

/** The first of the keys whose value is present (null counts as absent). */
function first(json: Json, keys: readonly string[]): unknown {
  for (const key of keys) if (json[key] !== undefined && json[key] !== null) return json[key];
  return undefined;
}

/**
 * The registration's answer, whatever its status: 2xx with a well-formed envelope (an integer status
 * and a text message when present) is a success whose value is its first payload member, or the
 * object without its envelope members; everything else is a failure.
 */
export function readRegistrationAnswer(status: number, body: unknown, noBody: boolean): RegistrationAnswer {
  const json = asObject(noBody ? undefined : body, status);
  if (!('status' in json) && !('statusCode' in json)) json.status = status;
  if (status < 200 || status > 299) return { ok: false, status };
  const envelopeStatus = first(json, ['status', 'statusCode', 'code']);
  if (
    envelopeStatus !== undefined &&
    !(typeof envelopeStatus === 'number' && Number.isInteger(envelopeStatus))
  )
    return { ok: false, status };
  const message = first(json, ['message', 'msg', 'success_message']);
  if (message !== undefined && typeof message !== 'string') return { ok: false, status };
  const present = valueKeys.find((key) => key in json);
  if (present !== undefined) return { ok: true, value: json[present] };
  return {
    ok: true,
    value: Object.fromEntries(Object.entries(json).filter(([key]) => !envelopeKeys.has(key))),
  };
}
