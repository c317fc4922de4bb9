import { match as compilePattern, type MatchFunction } from 'path-to-regexp';
import { parseLocation, type ParsedLocation } from './location';
import { isShell, joinPath, type RouteDefinition, type TopLevelDefinition } from './route-definition';

/** A route with its full path and the chain of routes from its top. */
interface FlatRoute<P> {
  readonly fullPath: string;
  readonly chain: readonly RouteDefinition<P>[];
  readonly chainPaths: readonly string[];
  readonly branch: number | undefined;
  readonly test: MatchFunction<Partial<Record<string, string>>>;
}

export interface ChainLink<P> {
  readonly route: RouteDefinition<P>;
  readonly path: string;
}

export interface PathMatch<P> {
  readonly parsed: ParsedLocation;
  readonly chain: readonly ChainLink<P>[];
  readonly params: Readonly<Record<string, string>>;
  /** The shell branch the route belongs to; undefined for top-level routes. */
  readonly branch: number | undefined;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function fillPath(pattern: string, params: Readonly<Record<string, string>>): string {
  return pattern.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (whole, key: string) =>
    key in params ? encodeURIComponent(params[key]) : whole,
  );
}

/** Matches locations against a route tree in table order. */
export class RouteMatcher<P> {
  private readonly flat: FlatRoute<P>[] = [];

  constructor(routes: readonly TopLevelDefinition<P>[]) {
    for (const def of routes) {
      if (isShell(def)) def.branches.forEach((b, i) => this.add(b.root, [], [], i));
      else this.add(def, [], [], undefined);
    }
  }

  private add(route: RouteDefinition<P>, chain: RouteDefinition<P>[], paths: string[], branch: number | undefined): void {
    const fullPath = joinPath(paths.at(-1) ?? '/', route.path);
    const nextChain = [...chain, route];
    const nextPaths = [...paths, fullPath];
    this.flat.push({
      fullPath,
      chain: nextChain,
      chainPaths: nextPaths,
      branch,
      test: compilePattern(fullPath, { decode: safeDecode }),
    });
    for (const child of route.routes ?? []) this.add(child, nextChain, nextPaths, branch);
  }

  /** Whole URIs of any scheme never match an app route: only their handler may act on them. */
  match(location: string): PathMatch<P> | undefined {
    const parsed = parseLocation(location);
    if (parsed.scheme !== undefined || parsed.path === '') return undefined;
    for (const flat of this.flat) {
      const result = flat.test(parsed.path);
      if (!result) continue;
      const params: Record<string, string> = {};
      for (const [key, value] of Object.entries(result.params)) if (typeof value === 'string') params[key] = value;
      const allowed = flat.chain.every((route) =>
        Object.entries(route.allowedParams ?? {}).every(([key, values]) => values.includes(params[key] ?? '')),
      );
      if (!allowed) continue;
      return {
        parsed,
        params,
        branch: flat.branch,
        chain: flat.chain.map((route, i) => ({ route, path: fillPath(flat.chainPaths[i], params) })),
      };
    }
    return undefined;
  }

  /** The full path of a named route, for tests and helpers. */
  pathOf(name: string): string | undefined {
    return this.flat.find((f) => f.chain.at(-1)?.name === name)?.fullPath;
  }
}
