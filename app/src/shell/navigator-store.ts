import { createElement, lazy, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';

/**
 * The app's screens by name, each with the parameters it takes. The route table (`src/routes.ts`)
 * fills it in, so every screen that opens another is checked against it without importing it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the route table
export interface RouteRegister {}

/** Each route's name and the parameters its screen takes. */
export type RouteParams = RouteRegister extends { params: infer P } ? P : Record<string, object>;

/** The parameters after a route's name: none when its screen needs none, else its props. */
export type RouteArgs<P, N extends keyof P> = object extends P[N] ? [params?: P[N]] : [params: P[N]];

/**
 * A screen the stack can open: its component, with, for a screen whose code is fetched when first
 * opened, the fetch of that code (which a caller may start ahead).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes props of its own
type AnyScreen = ComponentType<any>;
export type RouteScreen = AnyScreen & {
  load?: () => Promise<unknown>;
  /** The screen itself once its code has come. */
  ready?: () => AnyScreen | undefined;
};

/** What the stack asks of the route table: a screen by its name, and its code ahead of time. */
export interface RouteTable {
  element(name: string, params: object | undefined): ReactElement;
  preload(name: string): Promise<unknown>;
}

/**
 * A route table over the screens of the start-up script (`start`) and those whose table comes later
 * (`later`, undefined until it has come; `loadLater` asks for it). A screen named before its table
 * has come waits for it, as a plain lazy screen.
 */
export function routeTable(
  start: Record<string, RouteScreen>,
  later: () => Record<string, RouteScreen> | undefined = () => undefined,
  loadLater: () => Promise<unknown> = () => Promise.reject(new Error('no other screens')),
): RouteTable {
  const screen = (name: string): RouteScreen | undefined =>
    Object.hasOwn(start, name) ? start[name] : later()?.[name];
  const known = async (name: string): Promise<RouteScreen> => {
    const found = screen(name) ?? (await loadLater(), screen(name));
    if (!found) throw new Error(`no screen is named "${name}"`);
    return found;
  };
  return {
    element: (name, params) => {
      const found = screen(name);
      const shown: AnyScreen =
        found?.ready?.() ?? found ?? lazy(async () => ({ default: await known(name) }));
      return createElement(shown, params);
    },
    preload: async (name) => (await known(name)).load?.(),
  };
}

/**
 * A screen of the start-up script whose code comes when it is first opened (or asked for ahead). Once
 * its code is there, it opens as the screen itself: nothing is left to wait for in between.
 */
export function startScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> & {
  load: () => Promise<unknown>;
  ready: () => ComponentType<P> | undefined;
} {
  let ready: ComponentType<P> | undefined;
  const code = () => load().then((screen) => (ready = screen));
  return Object.assign(
    lazy(async () => ({ default: await code() })),
    { load: code, ready: () => ready },
  );
}

export interface NavigatorApi<P = RouteParams> {
  /** Opens the named screen above the top one. */
  push<N extends keyof P & string>(name: N, ...params: RouteArgs<P, N>): void;
  /** Puts the named screen in place of the top one. */
  replace<N extends keyof P & string>(name: N, ...params: RouteArgs<P, N>): void;
  /** Removes the top screen; the bottom screen is never removed. */
  pop(): void;
  popTimes(count: number): void;
  pushAndRemoveAllButBottom<N extends keyof P & string>(name: N, ...params: RouteArgs<P, N>): void;
  pushAndRemoveAll<N extends keyof P & string>(name: N, ...params: RouteArgs<P, N>): void;
  /** Asks for the named screen's code ahead of opening it; settles once it is there (or cannot come). */
  preload(name: keyof P & string): Promise<unknown>;
  canPop(): boolean;
  /** The back key or back button: pops and answers true, or answers false when there is nothing to pop. */
  onBack(): boolean;
}

export interface StackEntry {
  readonly key: number;
  /** The route's name; the initial screen, handed in as it is, has none. */
  readonly name?: string;
  readonly screen: ReactElement;
}

/**
 * The stack of screens. Each entry keeps its key for its whole life, so React keeps the
 * state of every screen below the top while other screens come and go above it.
 */
export class NavigatorStore implements NavigatorApi<Record<string, object | undefined>> {
  private entries: readonly StackEntry[];
  private nextKey = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: ReactElement,
    private readonly routes: RouteTable,
  ) {
    this.entries = [{ key: this.nextKey++, screen: initial }];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly StackEntry[] => this.entries;

  push(name: string, params?: object): void {
    this.set([...this.entries, this.entry(name, params)]);
  }

  replace(name: string, params?: object): void {
    this.set([...this.entries.slice(0, -1), this.entry(name, params)]);
  }

  pop(): void {
    this.popTimes(1);
  }

  popTimes(count: number): void {
    const keep = Math.max(1, this.entries.length - Math.max(0, Math.floor(count)));
    if (keep !== this.entries.length) this.set(this.entries.slice(0, keep));
  }

  pushAndRemoveAllButBottom(name: string, params?: object): void {
    this.set([this.entries[0]!, this.entry(name, params)]);
  }

  pushAndRemoveAll(name: string, params?: object): void {
    this.set([this.entry(name, params)]);
  }

  preload(name: string): Promise<unknown> {
    return this.routes.preload(name);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  onBack(): boolean {
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  private entry(name: string, params: object | undefined): StackEntry {
    return { key: this.nextKey++, name, screen: this.routes.element(name, params) };
  }

  private set(entries: readonly StackEntry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}
