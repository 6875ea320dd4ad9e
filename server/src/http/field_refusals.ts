import type { FastifySchemaValidationError, RouteShorthandOptions } from 'fastify';
import { HttpError } from './http_error.js';

type SchemaErrorFormatter = NonNullable<RouteShorthandOptions['schemaErrorFormatter']>;

/** How a body field at fault is refused: its status and Persian text. */
export type FieldRefusal = readonly [status: number, message: string];

/**
 * Refuses a body its schema does not take with the resource's own answer for the first field at
 * fault (a body that is not an object at all gets `otherwise`), where a route keeps the answers it
 * gave before it had a schema. Params and queries keep the usual 422.
 */
export function fieldRefusals(
  fields: Readonly<Record<string, FieldRefusal>>,
  otherwise: FieldRefusal,
): SchemaErrorFormatter {
  return (errors, part) => {
    if (part !== 'body') return new Error(`${part} refused`);
    const [status, message] = fields[faultyField(errors[0])] ?? otherwise;
    return new HttpError(status, message);
  };
}

/** The top-level field an error is about: the one it points into, or the one found missing. */
function faultyField(error: FastifySchemaValidationError | undefined): string {
  if (!error) return '';
  const [, field = ''] = error.instancePath.split('/');
  if (field !== '') return field;
  const missing = (error.params as { missingProperty?: unknown }).missingProperty;
  return typeof missing === 'string' ? missing : '';
}
