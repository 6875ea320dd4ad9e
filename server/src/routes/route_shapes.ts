import { type TSchema, Type } from '@fastify/type-provider-typebox';
import type { FastifySchema } from 'fastify';

/** `:ws`, the workspace a route acts in; its guard has checked that the caller may. */
export const WorkspaceParams = Type.Object({ ws: Type.String() });

/** `:ws` and `:id`: one record of the workspace. */
export const RecordParams = Type.Object({ ws: Type.String(), id: Type.String() });

/** The contract's reply: what was asked for, under "data". */
export const dataOf = <T extends TSchema>(schema: T) => Type.Object({ data: schema });

/** A list under "data". */
export const listOf = <T extends TSchema>(schema: T) => dataOf(Type.Array(schema));

/** The reply of a delete: nothing under "data". */
export const NoData = dataOf(Type.Null());

/** An answer of 204, which carries no body. */
export const NoContent = Type.Null();

/** A route of one workspace: the workspace's guard, and `:ws` for params unless the schema names its own. */
export function inWorkspace<S extends FastifySchema>(schema: S) {
  return { config: { access: 'workspace' as const }, schema: { params: WorkspaceParams, ...schema } };
}
