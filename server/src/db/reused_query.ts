import { type Compilable, CompiledQuery } from 'kysely';
import type { Database } from './database.js';

/**
 * A query every request makes, built and compiled once per database and run again with new values
 * in the same places: building a Kysely query costs more than the point read it makes. `build`
 * gets one stand-in per value; the stand-ins' places in the compiled parameters take the values.
 */
export function reusedQuery<Row, Values extends readonly string[]>(
  build: (db: Database, ...values: Values) => Compilable<Row>,
): (db: Database, ...values: Values) => Promise<Row[]> {
  const compiled = new WeakMap<Database, { sql: string; parameters: readonly unknown[]; places: number[] }>();
  return async (db, ...values) => {
    let query = compiled.get(db);
    if (query === undefined) {
      const standIns = values.map((_, i) => `\u0000value ${i}\u0000`) as unknown as Values;
      const { sql, parameters } = build(db, ...standIns).compile();
      query = {
        sql,
        parameters,
        places: parameters.map((parameter) => standIns.indexOf(parameter as string)),
      };
      compiled.set(db, query);
    }
    const { places } = query;
    const parameters = query.parameters.map((fixed, i) => {
      const place = places[i] as number;
      return place < 0 ? fixed : values[place];
    });
    return (await db.executeQuery(CompiledQuery.raw(query.sql, parameters))).rows as Row[];
  };
}
