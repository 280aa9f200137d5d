import type { ComponentType, ReactElement, ReactNode } from 'react';

import { parseQuery, type QueryArgs } from './query_codec';

export type RouteHandler = (args: QueryArgs) => ReactElement | null;

export interface RouteMatch {
  /** The registered path, as stored. */
  route: string;
  handler: RouteHandler;
  args: QueryArgs;
}

interface Parsed {
  components: string[];
  args: Map<string, string[]>;
}

/**
 * A path router: one leading "/" is ignored (the path "/" itself is the root route), the rest
 * splits at "/", and a component holding "?" is cut there, what follows being its query.
 */
export class Router {
  private readonly routes: { route: string; components: string[]; handler: RouteHandler }[] = [];
  notFoundHandler?: RouteHandler;
  /** What every page is shown in (its error boundary); the page is built inside it. */
  pageBoundary?: ComponentType<{ children: ReactNode }>;

  define(route: string, handler: RouteHandler): void {
    this.routes.push({ route, components: Router.parse(route).components, handler });
  }

  match(path: string): RouteMatch | null {
    const { components, args } = Router.parse(path);
    const entry = this.routes.find(
      (r) =>
        r.components.length === components.length &&
        r.components.every((component, i) => component === components[i]),
    );
    return entry ? { route: entry.route, handler: entry.handler, args } : null;
  }

  /** Builds the page for a path; unknown paths go to the not-found handler. */
  build(path: string): ReactElement | null {
    const found = this.match(path);
    if (found) return found.handler(found.args);
    return this.notFoundHandler?.(Router.parse(path).args) ?? null;
  }

  static parse(path: string): Parsed {
    const args = new Map<string, string[]>();
    let rest = path;
    if (rest.startsWith('/')) {
      rest = rest.slice(1);
      if (rest === '' || rest.startsWith('?')) {
        // The root route, possibly with a query behind it.
        if (rest.startsWith('?')) parseQuery(rest.slice(1).split('?')[0], args);
        return { components: ['/'], args };
      }
    }
    const components = rest.split('/').map((component) => {
      const q = component.indexOf('?');
      if (q < 0) return component;
      parseQuery(component.slice(q + 1).split('?')[0], args);
      return component.slice(0, q);
    });
    return { components, args };
  }
}
