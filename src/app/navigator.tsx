import { createContext, lazy, memo, Suspense, useContext, useEffect, useMemo, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { PopupHost } from '../components/popup_host';
import { ChangeNotifier } from '../providers/change_notifier';
import { useSelect } from '../providers/use_select';
import { log } from './log';
import type { NavigatorApi } from './navigator_api';
import { findRoute, type PageComponent, type RouteKind, type RouteName } from './routes';

export const TRANSITION_MS = 300;

/** 'replaced': still drawn under the page that replaces it, but no longer on the stack. */
type Phase = 'entering' | 'shown' | 'leaving' | 'replaced';

export interface StackEntry {
  id: number;
  name: RouteName | '/';
  kind: RouteKind;
  props: Record<string, unknown>;
  phase: Phase;
  resolve: (value: unknown) => void;
}

/** Answers false to refuse a back request. */
export type BackGuard = () => boolean;

/**
 * The page stack: push resolves with the popped value, covered pages stay mounted,
 * slide routes take 300 ms in and out.
 */
export class StackController extends ChangeNotifier implements NavigatorApi {
  private entries: StackEntry[] = [];
  private guards = new Map<number, BackGuard>();
  private nextId = 1;
  /** Consulted before the page stack, so an open popup takes the back request first. */
  backInterceptor: (() => boolean) | null = null;
  onDepthChange: ((depth: number) => void) | null = null;
  onExit: (() => void) | null = null;
  onRemoved: ((ids: ReadonlySet<number>) => void) | null = null;

  constructor(root: { name: RouteName | '/'; props?: Record<string, unknown> }) {
    super();
    this.entries = [this.makeEntry(root.name, 'none', root.props ?? {}, () => undefined)];
  }

  snapshot = (): StackEntry[] => this.entries;

  private makeEntry(name: RouteName | '/', kind: RouteKind, props: Record<string, unknown>, resolve: (v: unknown) => void): StackEntry {
    return { id: this.nextId++, name, kind, props, phase: kind === 'slide' ? 'entering' : 'shown', resolve };
  }

  private commit(entries: StackEntry[]): void {
    const depthChanged = entries.filter(isLive).length !== this.depth();
    this.entries = entries;
    this.notifyListeners();
    if (depthChanged) this.onDepthChange?.(this.depth());
  }

  depth(): number {
    return this.entries.filter(isLive).length;
  }

  private live(): StackEntry[] {
    return this.entries.filter(isLive);
  }

  private settle(entry: StackEntry): void {
    if (entry.kind !== 'slide') return;
    setTimeout(() => {
      this.commit(this.entries.map((e) => (e.id === entry.id && e.phase === 'entering' ? { ...e, phase: 'shown' } : e)));
    }, TRANSITION_MS);
  }

  private build(name: string, args: unknown): { entry: StackEntry; result: Promise<unknown> } | null {
    const def = findRoute(name);
    if (!def) {
      log('no page for route ', name);
      return null;
    }
    const props = def.props(args);
    let resolve!: (v: unknown) => void;
    const result = new Promise<unknown>((r) => (resolve = r));
    return { entry: this.makeEntry(name as RouteName, def.kind, props, resolve), result };
  }

  /** Removes entries, sliding out the top one when its route slides. */
  private remove(ids: Set<number>, animateId?: number): void {
    const leaving = this.entries.find((e) => e.id === animateId && e.kind === 'slide');
    this.commit(
      this.entries
        .filter((e) => !ids.has(e.id) || e === leaving)
        .map((e) => (e === leaving ? { ...e, phase: 'leaving' as const } : e)),
    );
    for (const id of ids) this.guards.delete(id);
    this.onRemoved?.(ids);
    if (leaving) setTimeout(() => this.commit(this.entries.filter((e) => e.id !== leaving.id)), TRANSITION_MS);
  }

  push<R = unknown>(name: RouteName, args?: unknown): Promise<R | undefined> {
    const built = this.build(name, args);
    if (!built) return Promise.resolve(undefined);
    this.commit([...this.entries, built.entry]);
    this.settle(built.entry);
    return built.result as Promise<R | undefined>;
  }

  pushReplacement(name: RouteName, args?: unknown): Promise<unknown> {
    const old = this.live().at(-1);
    const built = this.build(name, args);
    if (!built) return Promise.resolve(undefined);
    this.commit([...this.entries.map((e) => (e === old ? { ...e, phase: 'replaced' as const } : e)), built.entry]);
    this.settle(built.entry);
    if (old) {
      old.resolve(undefined);
      // the replaced page stays under the new one until the new one has slid in
      const drop = () => this.remove(new Set([old.id]));
      if (built.entry.kind === 'slide') setTimeout(drop, TRANSITION_MS);
      else drop();
    }
    return built.result;
  }

  pushNamedAndRemoveUntil(name: RouteName, until: RouteName | '/', args?: unknown): Promise<unknown> {
    this.popUntil(until);
    return this.push(name, args);
  }

  pop(result?: unknown): void {
    const live = this.live();
    if (live.length <= 1) return;
    const top = live[live.length - 1];
    top.resolve(result);
    this.remove(new Set([top.id]), top.id);
  }

  popUntil(name: RouteName | '/'): void {
    const live = this.live();
    const index = live.map((e) => e.name).lastIndexOf(name);
    if (index < 0) return;
    const above = live.slice(index + 1);
    if (!above.length) return;
    for (const e of above) e.resolve(undefined);
    this.remove(new Set(above.map((e) => e.id)), above.at(-1)?.id);
  }

  canPop(): boolean {
    return this.live().length > 1;
  }

  topId(): number | undefined {
    return this.live().at(-1)?.id;
  }

  topName(): RouteName | '/' {
    return this.live().at(-1)?.name ?? '/';
  }

  setGuard(entryId: number, guard: BackGuard | null): void {
    if (guard) this.guards.set(entryId, guard);
    else this.guards.delete(entryId);
  }

  /** A back request from the browser or the hardware key. */
  handleBack(): void {
    if (this.backInterceptor?.()) return;
    const top = this.live().at(-1);
    if (!top) return;
    const guard = this.guards.get(top.id);
    if (guard && !guard()) return;
    if (this.canPop()) this.pop();
    else this.onExit?.();
  }
}

function isLive(entry: StackEntry): boolean {
  return entry.phase !== 'leaving' && entry.phase !== 'replaced';
}

const lazyPages = new Map<string, LazyExoticComponent<PageComponent>>();
const loadedPages = new Map<string, PageComponent>();

/** Fetches a page's code ahead of its push, so it shows without a loading frame. */
export function preloadRoute(name: RouteName): void {
  if (loadedPages.has(name)) return;
  void findRoute(name)
    ?.load()
    .then((module) => loadedPages.set(name, module.default))
    .catch(() => undefined);
}

function pageFor(name: RouteName): PageComponent {
  const loaded = loadedPages.get(name);
  if (loaded) return loaded;
  let page = lazyPages.get(name);
  if (!page) {
    const def = findRoute(name);
    if (!def) throw new Error(`no page for ${name}`);
    page = lazy(def.load);
    lazyPages.set(name, page);
  }
  return page;
}

interface RouteInfo {
  entryId: number;
  controller: StackController;
}

const RouteContext = createContext<RouteInfo | null>(null);

/** Lets a page answer back requests while it is on top (false refuses). */
export function useBackGuard(guard: BackGuard): void {
  const info = useContext(RouteContext);
  useEffect(() => {
    if (!info) return;
    info.controller.setGuard(info.entryId, guard);
    return () => info.controller.setGuard(info.entryId, null);
  }, [info, guard]);
}

function layerClass(entry: StackEntry, covered: boolean): string {
  const classes = ['route-layer'];
  if (entry.phase === 'entering') classes.push('route-enter');
  if (entry.phase === 'leaving') classes.push('route-leave');
  if (covered) classes.push('route-covered');
  return classes.join(' ');
}

export function StackNavigator({ controller, root }: { controller: StackController; root: ComponentType }) {
  const entries = useSelect(controller, (c) => c.snapshot());
  // the page under an entering or leaving page must stay visible during the slide
  let visibleFrom = entries.length - 1;
  while (visibleFrom > 0 && entries[visibleFrom].phase !== 'shown' && entries[visibleFrom].phase !== 'replaced') visibleFrom--;
  return (
    <div className="navigator">
      {entries.map((entry, index) => {
        const covered = index < visibleFrom;
        return <RouteLayer key={entry.id} entry={entry} covered={covered} controller={controller} root={root} />;
      })}
    </div>
  );
}

const RouteLayer = memo(function RouteLayer({ entry, covered, controller, root }: { entry: StackEntry; covered: boolean; controller: StackController; root: ComponentType }) {
  const info = useMemo(() => ({ entryId: entry.id, controller }), [entry.id, controller]);
  // chosen once per page: switching from the lazy form to the loaded one would remount it
  const [Page] = useState<PageComponent>(() => (entry.name === '/' ? root : pageFor(entry.name)));
  return (
    <div className={layerClass(entry, covered)} aria-hidden={covered || undefined} inert={covered || !isLive(entry) || undefined}>
      <RouteContext.Provider value={info}>
        <Suspense fallback={<div className="route-loading" />}>
          <Page {...entry.props} />
        </Suspense>
      </RouteContext.Provider>
      <PopupHost routeId={entry.id} />
    </div>
  );
});
