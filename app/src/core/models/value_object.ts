/** The fields as an instance reads them: read-only, an optional one as undefined when not given. */
export type HeldFields<F> = { readonly [K in keyof F]-?: undefined extends F[K] ? F[K] | undefined : F[K] };

/**
 * The base of a value class made from one object of fields: an instance holds those fields as given
 * and `valueEquals` compares two instances by them. A class that fills in defaults passes the
 * completed fields to `super`; getters and methods go on the class itself.
 */
export function ValueObject<F extends object>(): new (fields: F) => HeldFields<F> {
  return valueObjectOf(Object)<F>();
}

/**
 * `ValueObject` for the members of a family whose root (an event or a state family) takes no
 * arguments: `const Of = valueObjectOf(AccountEvent)` once, then `class X extends Of<XFields>() {}`.
 */
export function valueObjectOf<B extends object>(
  root: abstract new () => B,
): <F extends object>() => new (fields: F) => B & HeldFields<F> {
  const Root = root as unknown as new () => object;
  return <F extends object>() =>
    class extends Root {
      constructor(fields: F) {
        super();
        Object.assign(this, fields);
      }
    } as unknown as new (
      fields: F,
    ) => B & HeldFields<F>;
}
