/** The fields as an instance reads them: read-only, an optional one as undefined when not given. */
export type HeldFields<F> = { readonly [K in keyof F]-?: undefined extends F[K] ? F[K] | undefined : F[K] };

/**
 * The base of a value class made from one object of fields: an instance holds those fields as given
 * and `valueEquals` compares two instances by them. A class that fills in defaults passes the
 * completed fields to `super`; getters and methods go on the class itself.
 */
export function ValueObject<F extends object>(): new (fields: F) => HeldFields<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (
    fields: F,
  ) => HeldFields<F>;
}
