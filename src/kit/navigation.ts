import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { registry, type Registry } from './registry';

/** Registers what a route's screen needs; runs each time the route is pushed. */
export interface Binding {
  dependencies(): void;
}

export interface RouteDef {
  name: string;
  /** Builds the screen anew at every push. */
  page: () => ReactNode;
  bindings?: Binding[];
  /** Loads the screen's code ahead of its first push (a lazy chunk), so that it shows without a blank frame. */
  prefetch?: () => Promise<unknown>;
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface RouteEntry {
  readonly key: number;
  readonly kind: EntryKind;
  /** Route name of a page; a page opened directly carries its screen id. */
  readonly name: string;
  readonly args: unknown;
  readonly element: ReactNode;
  /** The back key closes it (dialogs and sheets). */
  readonly dismissible: boolean;
  /** A tap outside closes it. */
  readonly barrierDismissible: boolean;
  /** The overlay draws its own box: the kit adds no card around it. */
  readonly frameless: boolean;
  /** Extra class of the barrier behind an overlay (a blur, say). */
  readonly barrierClass: string | undefined;
  /** The overlay's name for assistive technology (a dialog or sheet without a title of its own needs one). */
  readonly label?: string | undefined;
  readonly resolve: (result: unknown) => void;
}

export interface Snack {
  content: ReactNode;
  position: 'top' | 'bottom';
  /** How long it stays, in milliseconds. */
  duration: number;
  background?: string;
}

/**
 * Something a page draws over itself without an entry of its own (a side menu): the back key closes it before the page
 * beneath can leave.
 */
interface BackLayer {
  readonly key: number;
  /** The entry that was on top when it opened: only while that entry is on top does the back key reach it. */
  readonly anchor: number;
  readonly close: () => void;
  /** Whether the learner can see it now (a side menu of a tab that is not shown cannot be closed unseen). */
  readonly shown: () => boolean;
}

/**
 * How long, in milliseconds, taps are held back after the top entry closes: the second tap of a double tap that closed a
 * page (or dialog) would otherwise land on whatever the closing entry uncovers (a side menu's sign-out beneath a page).
 */
export const TAP_GUARD_MS = 400;

export interface OverlayOptions {
  /** The back key closes it; true by default. */
  dismissible?: boolean;
  /** A tap outside closes it; follows `dismissible` by default. */
  barrierDismissible?: boolean;
  frameless?: boolean;
  barrierClass?: string;
  /** The overlay's accessible name. */
  label?: string;
}

/**
 * The route stack. Pages, dialogs and bottom sheets are entries of one stack; a snack-bar is shown above them. Arguments
 * stay in memory with their entry. Controllers that a page's bindings registered are deleted when the page leaves.
 */
export class Navigator {
  stack: RouteEntry[] = [];
  snack: (Snack & { key: number }) | null = null;
  /** True for a short while after the top entry closed: the root view then lets no tap through. */
  tapGuard = false;
  private tapGuardTimer: ReturnType<typeof setTimeout> | undefined;
  private layers: BackLayer[] = [];
  initialRoute = '/';
  private routes = new Map<string, RouteDef>();
  private nextKey = 1;
  private snackTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly reg: Registry = registry) {
    makeObservable<Navigator, 'removeEntries' | 'layers' | 'openLayer' | 'guardTaps'>(this, {
      stack: observableShallow,
      tapGuard: observable,
      guardTaps: action,
      snack: observableRef,
      layers: observableShallow,
      openLayer: computed,
      addLayer: action,
      top: computed,
      topPage: computed,
      toNamed: action,
      offNamed: action,
      offAllNamed: action,
      to: action,
      back: action,
      pop: action,
      backUntil: action,
      dialog: action,
      bottomSheet: action,
      showSnack: action,
      closeSnack: action,
      handleBackKey: action,
      removeEntries: action,
    });
  }

  setRoutes(routes: RouteDef[], initialRoute: string): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
    this.initialRoute = initialRoute;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** Starts loading the code of a route that is about to be shown; a failure is left to the push to meet again. */
  prefetch(name: string): void {
    const load = this.routes.get(name)?.prefetch;
    if (!load) return;
    try {
      void load().catch(() => undefined);
    } catch {
      // Nothing to load ahead; the push loads it.
    }
  }

  /** Starts the stack at the initial route. */
  start(): void {
    if (this.stack.length === 0) void this.toNamed(this.initialRoute);
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The uppermost page (dialogs and sheets are skipped). */
  get topPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const e = this.stack[i];
      if (e?.kind === 'page') return e;
    }
    return undefined;
  }

  /** The arguments of the uppermost page. */
  get arguments(): unknown {
    return this.topPage?.args;
  }

  /** Pushes a named route; a push of the route already on top is ignored. */
  toNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const top = this.top;
    if (top?.kind === 'page' && top.name === name) return Promise.resolve(undefined);
    return this.pushPage(name, args);
  }

  /** Replaces the top entry (a page, dialog or sheet) with a named route. */
  offNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const top = this.top;
    if (top) this.removeEntries([top], undefined);
    return this.pushPage<T>(name, args);
  }

  /** Removes every entry and pushes the named route. */
  offAllNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    this.removeEntries([...this.stack], undefined);
    return this.pushPage<T>(name, args);
  }

  /** Opens a screen directly; an open while a screen of the same id is on top is ignored. */
  to<T = unknown>(screenId: string, element: ReactNode, args?: unknown): Promise<T | undefined> {
    const top = this.top;
    if (top?.kind === 'page' && top.name === screenId) return Promise.resolve(undefined);
    return this.push<T>('page', screenId, args, () => element, {});
  }

  /**
   * The app's back operation (back arrows, a dialog's "Cancel"): closes a snack-bar that is still shown, and only when
   * none is shown pops the top entry, answering `result` to whoever pushed it.
   */
  back(result?: unknown): void {
    if (this.snack) {
      this.closeSnack();
      return;
    }
    this.pop(result);
  }

  /** Pops the top entry whatever else is shown. */
  pop(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    this.removeEntries([top], result);
  }

  /** Pops until the top page's name satisfies `until` (or one entry is left). */
  backUntil(until: (name: string) => boolean): void {
    const removed: RouteEntry[] = [];
    for (let i = this.stack.length - 1; i > 0; i--) {
      const e = this.stack[i];
      if (!e) break;
      if (e.kind === 'page' && until(e.name)) break;
      removed.push(e);
    }
    this.removeEntries(removed, undefined);
  }

  dialog<T = unknown>(element: ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.push<T>('dialog', this.topPage?.name ?? '', undefined, () => element, options);
  }

  bottomSheet<T = unknown>(element: ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.push<T>('sheet', this.topPage?.name ?? '', undefined, () => element, options);
  }

  get isOverlayOpen(): boolean {
    const k = this.top?.kind;
    return k === 'dialog' || k === 'sheet';
  }

  showSnack(snack: Snack): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    const key = this.nextKey++;
    this.snack = { ...snack, key };
    this.snackTimer = setTimeout(() => {
      if (this.snack?.key === key) this.closeSnack();
    }, snack.duration);
  }

  closeSnack(): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = undefined;
    this.snack = null;
  }

  /**
   * Registers a layer that the top entry draws over itself; the back key removes it and calls `close` before it pops the
   * entry. The returned function removes it when it closes otherwise. A layer whose entry leaves the stack goes with it.
   */
  addLayer(close: () => void, shown: () => boolean = () => true): () => void {
    const anchor = this.top?.key;
    if (anchor === undefined) return () => undefined;
    const layer: BackLayer = { key: this.nextKey++, anchor, close, shown };
    this.layers.push(layer);
    return action(() => {
      this.layers = this.layers.filter((l) => l !== layer);
    });
  }

  /** The uppermost layer the back key would close now. */
  private get openLayer(): BackLayer | undefined {
    const top = this.top;
    if (!top) return undefined;
    for (let i = this.layers.length - 1; i >= 0; i--) {
      const l = this.layers[i];
      if (l?.anchor === top.key && l.shown()) return l;
    }
    return undefined;
  }

  /** Whether the back key has anything to do inside the app. */
  get canHandleBack(): boolean {
    return this.snack !== null || this.stack.length > 1 || this.openLayer !== undefined;
  }

  /**
   * The phone's back key: closes a shown snack-bar first; a dialog or sheet that cannot be dismissed ignores it; then a
   * layer the top entry shows (a side menu) closes; else pops.
   * Answers false when there is nothing left to go back to (the app would close).
   */
  handleBackKey(): boolean {
    if (this.snack) {
      this.closeSnack();
      return true;
    }
    const top = this.top;
    if (!top) return false;
    if (top.kind !== 'page' && !top.dismissible) return true;
    const layer = this.openLayer;
    if (layer) {
      // Gone from the stack at once, so that the browser bridge sees at once whether anything is left to go back to.
      this.layers = this.layers.filter((l) => l !== layer);
      layer.close();
      return true;
    }
    if (this.stack.length <= 1) return false;
    this.pop();
    return true;
  }

  /** Drops everything (tests). */
  reset(): void {
    this.closeSnack();
    this.removeEntries([...this.stack], undefined);
    if (this.tapGuardTimer) clearTimeout(this.tapGuardTimer);
    this.tapGuardTimer = undefined;
    this.tapGuard = false;
  }

  private guardTaps(): void {
    if (this.tapGuardTimer) clearTimeout(this.tapGuardTimer);
    this.tapGuard = true;
    this.tapGuardTimer = setTimeout(
      action(() => {
        this.tapGuardTimer = undefined;
        this.tapGuard = false;
      }),
      TAP_GUARD_MS,
    );
  }

  private pushPage<T>(name: string, args: unknown): Promise<T | undefined> {
    const def = this.routes.get(name);
    return this.push<T>(
      'page',
      name,
      args,
      (key) => {
        if (!def) return null;
        this.reg.runBindings(key, () => {
          for (const b of def.bindings ?? []) b.dependencies();
        });
        return def.page();
      },
      {},
    );
  }

  private push<T>(
    kind: EntryKind,
    name: string,
    args: unknown,
    build: (key: number) => ReactNode,
    options: OverlayOptions,
  ): Promise<T | undefined> {
    const dismissible = options.dismissible ?? true;
    const key = this.nextKey++;
    return new Promise<T | undefined>((resolve) => {
      const element = build(key);
      const entry: RouteEntry = {
        key,
        kind,
        name,
        args,
        element,
        dismissible,
        barrierDismissible: options.barrierDismissible ?? dismissible,
        frameless: options.frameless ?? false,
        barrierClass: options.barrierClass,
        label: options.label,
        resolve: resolve as (r: unknown) => void,
      };
      this.stack.push(entry);
    });
  }

  private removeEntries(entries: RouteEntry[], result: unknown): void {
    if (entries.length === 0) return;
    const keys = new Set(entries.map((e) => e.key));
    const topLeaves = this.top !== undefined && keys.has(this.top.key);
    this.stack = this.stack.filter((e) => !keys.has(e.key));
    if (topLeaves) this.guardTaps();
    if (this.layers.some((l) => keys.has(l.anchor))) this.layers = this.layers.filter((l) => !keys.has(l.anchor));
    for (const e of entries) {
      this.reg.deleteOwnedBy(e.key);
      e.resolve(result);
    }
  }
}

export const navigator = new Navigator();
