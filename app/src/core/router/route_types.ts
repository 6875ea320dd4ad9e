/** Type-level view of route patterns, so that a navigation is checked by the compiler. */

/** "/assets/:id/edit" → `/assets/${string}/edit`: the locations a pattern accepts. */
export type LocationOfPattern<P extends string> = P extends `${infer Head}:${string}/${infer Tail}`
  ? `${Head}${string}/${LocationOfPattern<Tail>}`
  : P extends `${infer Head}:${string}`
    ? `${Head}${string}`
    : P;

/** The names of a pattern's ":name" segments. */
export type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Tail}`
  ? Name | ParamNames<Tail>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

export type ParamsOf<P extends string> = { readonly [K in ParamNames<P>]: string };

/**
 * The extra object each route accepts, by pattern. Routes not listed take none. A feature whose entity
 * travels as an extra adds its route here by declaration merging, next to the entity:
 *   declare module '…/core/router/route_types' { interface RouteExtras { '/workspaces/:id/edit': WorkspaceEntity } }
 */
export interface RouteExtras {
  /** true: set a PIN; false: remove it. */
  '/pin-code/setup': boolean;
  /** The id of the market to preselect. */
  '/assets/new': string;
  /** Its "prompt" member, when present, is the first question. */
  '/assistant/chat': Readonly<Record<string, string>>;
}

export type ExtraOfPattern<P extends string> = string extends P
  ? unknown
  : P extends keyof RouteExtras
    ? RouteExtras[P]
    : undefined;

type PathPart<L extends string> = L extends `${infer P}?${string}` ? P : L;

/** The extra a location accepts: never when no route with an extra matches it. */
export type ExtraOf<L extends string> = {
  [P in keyof RouteExtras]: PathPart<L> extends LocationOfPattern<P> ? RouteExtras[P] : never;
}[keyof RouteExtras];

/** The optional extra argument of a navigation to L; absent when L takes no extra. */
export type ExtraArgs<L extends string> = [ExtraOf<L>] extends [never] ? [] : [extra?: ExtraOf<L>];

/** What a screen learns from the router about the page it is shown on. */
export interface RouteState<P extends string = string> {
  /** The whole location, query included. */
  readonly location: string;
  /** The location's path without its query. */
  readonly matchedLocation: string;
  readonly pattern: P;
  readonly name: string;
  readonly params: ParamsOf<P>;
  readonly query: Readonly<Record<string, string>>;
  /** Absent after a reload or when the location came from a link: the screen then loads by id. */
  readonly extra: ExtraOfPattern<P> | undefined;
  readonly pageKey: string;
}
