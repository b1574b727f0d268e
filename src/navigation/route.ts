/**
 * A named route: its path, how its screen reads the arguments it was opened with, and (as types only)
 * what the opener must give and what the screen closes with.
 */
export interface RouteDecl<Params extends unknown[], Args, Result> {
  readonly path: string;
  /** Reads the arguments from the history entry; absent or ill-typed values read as their empty form. */
  readonly readArgs: (raw: unknown) => Args;
  /** Type-level only: never set. */
  readonly types?: { params: Params; result: Result };
}

/** Any declared route, whatever it takes and gives. */
export type AnyRoute = RouteDecl<unknown[], unknown, unknown>;

/** The arguments a screen of this route reads. */
export type ArgsOf<R> = R extends RouteDecl<unknown[], infer A, unknown> ? A : never;

/** What the screen of this route closes with. */
export type ResultOf<R> = R extends RouteDecl<unknown[], unknown, infer T> ? T : never;

const noArgs = (): void => undefined;

/** A route that takes no arguments. */
export function route<Result = void>(path: string): RouteDecl<[], void, Result> {
  return { path, readArgs: noArgs };
}

/** A route whose opener must give the arguments. */
export function routeWithArgs<Args, Result = void>(
  path: string,
  readArgs: (raw: unknown) => Args,
): RouteDecl<[args: Args], Args, Result> {
  return { path, readArgs };
}

/** A route whose opener may leave out any argument; the screen then reads its empty form. */
export function routeWithOptionalArgs<Args, Result = void>(
  path: string,
  readArgs: (raw: unknown) => Args,
): RouteDecl<[args?: Partial<Args>], Args, Result> {
  return { path, readArgs };
}
