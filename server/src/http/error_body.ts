import { Type } from '@fastify/type-provider-typebox';

/** The contract's error body: "status" must be text, the app shows "message" as it is. */
export const ErrorBody = Type.Object({
  status: Type.Literal('error'),
  message: Type.String(),
  statusCode: Type.Integer(),
});

export function errorBody(statusCode: number, message: string) {
  return { status: 'error', message, statusCode } as const;
}
