/**
 * The typed table of named routes: each name with the type of its arguments and of the result it
 * is popped with, and the builder of its screen. The types come first (a screen issue can
 * declare and register its routes before the root exists); the navigator checks names,
 * arguments and results against them at compile time and fails loudly at run time on a name
 * without a builder. The application registers its own route types through `Register`, so code
 * outside the screens gets the same checks. Imports React types only.
 * Invariants: a name is registered once; `build` throws for a name that is not registered.
 */
import type { ReactNode } from 'react';

/** A route's argument type and the type of the result it is popped with. */
export interface RouteType<A = void, R = void> {
  readonly args: A;
  readonly result: R;
}

export type RouteTypes = Readonly<Record<string, RouteType<unknown, unknown>>>;

export type RouteBuilder<A> = (args: A) => ReactNode;

export type RouteName<M extends RouteTypes> = keyof M & string;
export type RouteArgs<M extends RouteTypes, N extends keyof M> = M[N]['args'];
export type RouteResult<M extends RouteTypes, N extends keyof M> = M[N]['result'];

/** The argument list of a push: none for a route without arguments. */
export type RouteArgsParam<A> = [A] extends [void]
  ? []
  : undefined extends A
    ? [args?: A]
    : [args: A];

/**
 * The application declares its route types here by declaration merging:
 * `declare module '…/route_table' { interface Register { routes: AppRouteTypes } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Register {}

/** The application's route types once registered; any name until then. */
export type AppRoutes = Register extends { routes: infer M extends RouteTypes } ? M : RouteTypes;

export class RouteTable<M extends RouteTypes = AppRoutes> {
  private readonly builders = new Map<string, RouteBuilder<never>>();

  register<N extends RouteName<M>>(name: N, build: RouteBuilder<RouteArgs<M, N>>): this {
    if (this.builders.has(name)) throw new Error(`Route ${name} is registered twice`);
    this.builders.set(name, build as RouteBuilder<never>);
    return this;
  }

  has(name: string): boolean {
    return this.builders.has(name);
  }

  /** Every registered name, in the order of registration. */
  names(): readonly string[] {
    return [...this.builders.keys()];
  }

  /** The screen of `name` with `args`; throws for a name that is not registered. */
  build(name: string, args: unknown): ReactNode {
    const build = this.builders.get(name) as RouteBuilder<unknown> | undefined;
    if (!build) throw new Error(`No route named ${name}`);
    return build(args);
  }
}

/** The route types of a set of builders: arguments from their parameter, results unknown. */
export type TypesOfBuilders<B extends Record<string, RouteBuilder<never>>> = {
  readonly [N in keyof B]: RouteType<Parameters<B[N]>[0], unknown>;
};

/** A table from builders, its types taken from them (small navigators and tests). */
export function routeTable<B extends Record<string, RouteBuilder<never>>>(
  builders: B,
): RouteTable<TypesOfBuilders<B>> {
  const table = new RouteTable<TypesOfBuilders<B>>();
  for (const [name, build] of Object.entries(builders)) {
    table.register(name as RouteName<TypesOfBuilders<B>>, build as RouteBuilder<unknown>);
  }
  return table;
}
