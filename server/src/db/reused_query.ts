import { type Compilable, CompiledQuery } from 'kysely';
import type { Database } from './database.js';

/**
 * A query every request makes, built and compiled once per database and run again with new values
 * in the same places: building a Kysely query costs more than the point read it makes. `build`
 * gets one stand-in per value; the stand-ins' places in the compiled parameters take the values.
 * A query over a list (`...ids`) is compiled once for each length it is asked with.
 */
interface CompiledForm {
  sql: string;
  parameters: readonly unknown[];
  places: number[];
}

export function reusedQuery<Row, Values extends readonly string[]>(
  build: (db: Database, ...values: Values) => Compilable<Row>,
): (db: Database, ...values: Values) => Promise<Row[]> {
  const compiled = new WeakMap<Database, Map<number, CompiledForm>>();
  return async (db, ...values) => {
    let forms = compiled.get(db);
    if (forms === undefined) {
      forms = new Map();
      compiled.set(db, forms);
    }
    let query = forms.get(values.length);
    if (query === undefined) {
      const standIns = values.map((_, i) => `\u0000value ${i}\u0000`) as unknown as Values;
      const { sql, parameters } = build(db, ...standIns).compile();
      query = {
        sql,
        parameters,
        places: parameters.map((parameter) => standIns.indexOf(parameter as string)),
      };
      forms.set(values.length, query);
    }
    const { places } = query;
    const parameters = query.parameters.map((fixed, i) => {
      const place = places[i] as number;
      return place < 0 ? fixed : values[place];
    });
    return (await db.executeQuery(CompiledQuery.raw(query.sql, parameters))).rows as Row[];
  };
}
