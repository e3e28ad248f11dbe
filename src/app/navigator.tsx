import {
  createContext,
  memo,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { flushSync } from 'react-dom';
import { PopupHost } from '../components/popup_host';
import type { AppScope } from '../components/app_scope';
import { ChangeNotifier } from '../providers/change_notifier';
import type { PageOpening } from '../providers/opened_at_push';
import { useSelect } from '../providers/use_select';
import { errorText } from '../core/start_logged';
import { log } from '../core/log';
import { afterNextPaint, settledWithin } from '../core/task';
import type { ArgsParam, NavigatorApi, PushResult } from './navigator_api';
import type { PageWarmer, WarmStage } from './navigator_warm_stage';
import type { PoppingRoute, RouteArgs, RouteName, RoutePop } from './route_args';

export const TRANSITION_MS = 300;

/** 'slide': 300 ms in and out; 'none': the page shows and goes at once. */
export type RouteKind = 'slide' | 'none';

/**
 * Where a pushed page's holder is made, for the page to take; a page drawn otherwise is given none. What `open`
 * gives settles once the page's first loads are in.
 */
export interface PushedHolders {
  open<P extends object, H>(opening: PageOpening<AppScope, P, H>, props: P): Promise<void>;
}

export interface RouteDef<A> {
  kind: RouteKind;
  /** Loads the page's code, then makes the page for a push's arguments. */
  load: () => Promise<(args: A, pushed?: PushedHolders) => ReactElement>;
}

/** 'replaced': still drawn under the page that replaces it, but no longer on the stack. */
type Phase = 'entering' | 'shown' | 'leaving' | 'replaced';

export interface StackEntry {
  id: number;
  name: RouteName | '/';
  kind: RouteKind;
  /** Made once at the push, so a change of phase or cover never re-renders the page itself. */
  page: ReactElement | null;
  /** Settles once the page's first loads are in, or a moment after the push: the page is drawn no earlier. */
  ready?: Promise<void>;
  phase: Phase;
  resolve: (value: unknown) => void;
}

/** The stage of the warm-ups and what draws in it. */
interface WarmParts {
  warmer: PageWarmer;
  Stage: typeof WarmStage;
}

/** Answers false to refuse a back request. */
export type BackGuard = () => boolean;

type PageFactory<N extends RouteName> = (args: RouteArgs[N], pushed?: PushedHolders) => ReactElement;

/** A row per route; the app's table is handed in, so the stack imports no page. */
export type RouteTable = { [N in RouteName]: RouteDef<RouteArgs[N]> };

/** Fetches each route's code once and keeps its page factory, filed under the route's name. */
export class RouteLoader {
  private loading = new Map<RouteName, Promise<PageFactory<RouteName>>>();
  private ready = new Map<RouteName, PageFactory<RouteName>>();

  private readonly table: RouteTable;

  constructor(table: RouteTable) {
    this.table = table;
  }

  /** Exact, case-sensitive lookup; no row for any other name. */
  has(name: string): name is RouteName {
    return Object.hasOwn(this.table, name);
  }

  route<N extends RouteName>(name: N): RouteDef<RouteArgs[N]> {
    return this.table[name];
  }

  readyFactory<N extends RouteName>(name: N): PageFactory<N> | undefined {
    return this.ready.get(name) as PageFactory<N> | undefined;
  }

  load<N extends RouteName>(name: N): Promise<PageFactory<N>> {
    let loading = this.loading.get(name) as Promise<PageFactory<N>> | undefined;
    if (!loading) {
      loading = this.route(name)
        .load()
        .then((factory: PageFactory<N>) => {
          this.ready.set(name, factory as PageFactory<RouteName>);
          return factory;
        });
      // a failed fetch may be tried again at the next push
      loading.catch(() => this.loading.delete(name));
      this.loading.set(name, loading as Promise<PageFactory<RouteName>>);
    }
    return loading;
  }
}

/**
 * The page stack: push resolves with the popped value, covered pages stay mounted,
 * slide routes take 300 ms in and out. A page whose code is not loaded yet is pushed once it is,
 * in the order of the pushes.
 */
export class StackController extends ChangeNotifier implements NavigatorApi {
  private entries: StackEntry[] = [];
  private guards = new Map<number, BackGuard>();
  private nextId = 1;
  private queue: Promise<void> = Promise.resolve();
  private waiting = 0;
  /** Consulted before the page stack, so an open popup takes the back request first. */
  backInterceptor: (() => boolean) | null = null;
  onDepthChange: ((depth: number) => void) | null = null;
  onExit: (() => void) | null = null;
  onRemoved: ((ids: ReadonlySet<number>) => void) | null = null;

  private readonly routes: RouteLoader;
  private readonly pushed?: PushedHolders;

  constructor(routes: RouteLoader, pushed?: PushedHolders) {
    super();
    this.routes = routes;
    this.pushed = pushed;
    this.entries = [this.makeEntry('/', 'none', null, () => undefined)];
  }

  snapshot = (): StackEntry[] => this.entries;

  /** Resolves once every push made so far is on the stack. */
  settled(): Promise<void> {
    return this.queue;
  }

  private makeEntry(
    name: RouteName | '/',
    kind: RouteKind,
    page: ReactElement | null,
    resolve: (v: unknown) => void,
    ready?: Promise<void>,
  ): StackEntry {
    return { id: this.nextId++, name, kind, page, ready, phase: kind === 'slide' ? 'entering' : 'shown', resolve };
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
    // the slide begins as the page is drawn
    void (entry.ready ?? Promise.resolve()).then(() =>
      setTimeout(() => {
        this.commit(
          this.entries.map((e) => (e.id === entry.id && e.phase === 'entering' ? { ...e, phase: 'shown' } : e)),
        );
      }, TRANSITION_MS),
    );
  }

  /** Makes the route's page and hands its entry to `place`; the result settles when the page pops. */
  private open<N extends RouteName>(name: N, args: RouteArgs[N], place: (entry: StackEntry) => void): PushResult<N> {
    if (!this.routes.has(name)) {
      log('no page for route ', name);
      return Promise.resolve(undefined);
    }
    let resolve!: (v: unknown) => void;
    const result = new Promise<RoutePop<N> | undefined>((r) => (resolve = r as (v: unknown) => void));
    const make = (factory: PageFactory<N>) => {
      const pushed = this.pushed;
      let loads: Promise<void> | undefined;
      const page = factory(args, pushed && { open: (opening, props) => (loads = pushed.open(opening, props)) });
      // a page whose first answers come soon is drawn with them, in one go
      const ready = loads && settledWithin(loads, FIRST_LOADS_WAIT_MS);
      place(this.makeEntry(name, this.routes.route(name).kind, page, resolve, ready));
    };
    const ready = this.routes.readyFactory(name);
    if (ready && this.waiting === 0) {
      make(ready);
      return result;
    }
    this.waiting++;
    this.queue = this.queue
      .then(() => this.routes.load(name))
      .then(make)
      .catch((error: unknown) => {
        log('页面加载失败=====>', name, errorText(error));
        resolve(undefined);
      })
      .finally(() => this.waiting--);
    return result;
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

  private warmParts: WarmParts | null = null;
  private warmLoad: Promise<WarmParts> | null = null;

  /** The stage the warm-ups draw in, once the first warm-up has loaded it. */
  warmStage = (): WarmParts | null => this.warmParts;

  /**
   * Draws the route's page once for `args`, out of sight and without running its effects, so that its first
   * open finds its code compiled and its styles, texts and pictures already met; resolves with whether it was
   * drawn. Nothing is asked of a server.
   */
  warm<N extends RouteName>(name: N, args: RouteArgs[N]): Promise<boolean> {
    return Promise.all([this.routes.load(name), this.loadWarmParts()]).then(([factory, { warmer }]) =>
      warmer.draw(factory(args)),
    );
  }

  /** Decodes the pictures once and holds them for the app's life, for the pages that will show them. */
  warmPictures(sources: readonly string[]): Promise<void> {
    return this.loadWarmParts().then(({ warmer }) => warmer.keep(sources));
  }

  private loadWarmParts(): Promise<WarmParts> {
    // the stage's code is not needed for the first screen
    if (!this.warmLoad) {
      this.warmLoad = import('./navigator_warm_stage').then(({ PageWarmer, WarmStage }) => {
        this.warmParts = { warmer: new PageWarmer(nextFrame), Stage: WarmStage };
        this.notifyListeners();
        return this.warmParts;
      });
      // a failed fetch may be tried again at the next warm-up
      this.warmLoad.catch(() => (this.warmLoad = null));
    }
    return this.warmLoad;
  }

  preload(name: RouteName): Promise<void> {
    return this.routes.load(name).then(
      () => undefined,
      (error: unknown) => log('页面加载失败=====>', name, errorText(error)),
    );
  }

  push<N extends RouteName>(name: N, ...args: ArgsParam<N>): PushResult<N> {
    return this.open(name, args[0] as RouteArgs[N], (entry) => {
      this.commit([...this.entries, entry]);
      this.settle(entry);
    });
  }

  pushReplacement<N extends RouteName>(name: N, ...args: ArgsParam<N>): PushResult<N> {
    return this.open(name, args[0] as RouteArgs[N], (entry) => {
      const old = this.live().at(-1);
      this.commit([...this.entries.map((e) => (e === old ? { ...e, phase: 'replaced' as const } : e)), entry]);
      this.settle(entry);
      if (!old) return;
      old.resolve(undefined);
      // the replaced page stays under the new one until the new one has slid in
      const drop = () => this.remove(new Set([old.id]));
      if (entry.kind === 'slide') setTimeout(drop, TRANSITION_MS);
      else drop();
    });
  }

  pushNamedAndRemoveUntil<N extends RouteName>(name: N, until: RouteName | '/', ...args: ArgsParam<N>): PushResult<N> {
    this.popUntil(until);
    return this.push(name, ...args);
  }

  pop(): void {
    this.popTop(undefined);
  }

  popWith<N extends PoppingRoute>(name: N, result: RoutePop<N>): void {
    // the value is typed for that route's push: handing it to another page's push would break its type
    if (this.topName() !== name) {
      log('no page to pop with a value ', name);
      return;
    }
    this.popTop(result);
  }

  private popTop(result: unknown): void {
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

  /** Closes one page wherever it is on the stack, with nothing for its push; nothing once it is gone. */
  removeRoute(entryId: number): void {
    const live = this.live();
    const entry = live.find((e) => e.id === entryId);
    if (!entry || live.length <= 1) return;
    entry.resolve(undefined);
    this.remove(new Set([entryId]), entryId === live.at(-1)?.id ? entryId : undefined);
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

const FRAME_TIMEOUT_MS = 100;
/** How long a pushed page waits for its first loads before it is drawn without them. */
export const FIRST_LOADS_WAIT_MS = 150;

/** The next frame, or a moment later where none comes (a hidden document draws none). */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FRAME_TIMEOUT_MS);
    requestAnimationFrame(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** A task of its own, queued as a message: a timer may be held back behind the frames that follow. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** The task after the next frame has been painted. */
function afterNextFrame(): Promise<void> {
  return nextFrame().then(nextTask);
}

function isLive(entry: StackEntry): boolean {
  return entry.phase !== 'leaving' && entry.phase !== 'replaced';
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

/** Closes the page that calls it, even when another page has been opened above it meanwhile. */
export function useCloseSelf(): () => void {
  const info = useContext(RouteContext);
  return useCallback(() => info?.controller.removeRoute(info.entryId), [info]);
}

function layerClass(entry: StackEntry, covered: boolean): string {
  const classes = ['route-layer'];
  if (entry.phase === 'entering') classes.push('route-enter');
  if (entry.phase === 'leaving') classes.push('route-leave');
  if (covered) classes.push('route-covered');
  return classes.join(' ');
}

/**
 * The stack as drawn: a change is drawn in the task after the next frame, so the frame of the tap that pushed
 * a page is painted before the page is drawn, and the page is then drawn at once.
 */
function useStackEntries(controller: StackController): StackEntry[] {
  const [entries, setEntries] = useState(controller.snapshot);
  useLayoutEffect(() => {
    let waiting: Promise<void> | null = null;
    let live = true;
    const drawn = new Set<number>();
    const draw = () => {
      const snapshot = controller.snapshot();
      for (const entry of snapshot) drawn.add(entry.id);
      setEntries(snapshot);
    };
    const update = () => {
      if (waiting) return;
      const ready = controller
        .snapshot()
        .filter((entry) => entry.ready && !drawn.has(entry.id))
        .map((entry) => entry.ready);
      waiting = Promise.all([afterNextFrame(), ...ready]).then(() => {
        waiting = null;
        if (!live) return;
        // a page that waited for its first answers is drawn in the task that brought the last of them: left to
        // the renderer's queue, it would wait behind the frames and answers that follow
        if (ready.length) flushSync(draw);
        // a default update: drawn in one task, its effects after the frame that shows it
        else draw();
      });
    };
    const stop = controller.addListener(update);
    // a change between the first render and the subscription
    draw();
    return () => {
      live = false;
      stop();
    };
  }, [controller]);
  return entries;
}

/**
 * Where the pages drawn as covered end: a page newly covered leaves the rendering and turns inert only once the
 * page above it has painted, since either restyles all of it, in the very frame that shows the page above. It
 * leaves the accessibility tree at once, which restyles nothing. A page uncovered shows at once.
 */
function useCoverFrom(visibleFrom: number): number {
  const [covered, setCovered] = useState(visibleFrom);
  useEffect(
    () => (covered < visibleFrom ? afterNextPaint(() => setCovered(visibleFrom), 'background') : undefined),
    [covered, visibleFrom],
  );
  if (covered > visibleFrom) setCovered(visibleFrom);
  return Math.min(covered, visibleFrom);
}

export function StackNavigator({ controller, root }: { controller: StackController; root: ComponentType }) {
  const entries = useStackEntries(controller);
  const warm = useSelect(controller, (c) => c.warmStage());
  // the page under an entering or leaving page must stay visible during the slide
  let visibleFrom = entries.length - 1;
  while (visibleFrom > 0 && entries[visibleFrom].phase !== 'shown' && entries[visibleFrom].phase !== 'replaced')
    visibleFrom--;
  const coverFrom = useCoverFrom(visibleFrom);
  return (
    <div className="navigator">
      {warm ? <warm.Stage warmer={warm.warmer} /> : null}
      {entries.map((entry, index) => (
        <RouteLayer
          key={entry.id}
          entry={entry}
          covered={index < visibleFrom}
          drawnCovered={index < coverFrom}
          controller={controller}
          root={root}
        />
      ))}
    </div>
  );
}

const RouteLayer = memo(function RouteLayer({
  entry,
  covered,
  drawnCovered,
  controller,
  root: Root,
}: {
  entry: StackEntry;
  /** hidden from the accessibility tree at once */
  covered: boolean;
  /** out of the rendering and inert once the page above has painted */
  drawnCovered: boolean;
  controller: StackController;
  root: ComponentType;
}) {
  const info = useMemo(() => ({ entryId: entry.id, controller }), [entry.id, controller]);
  const page = useMemo(() => entry.page ?? <Root />, [entry.page, Root]);
  return (
    <div
      className={layerClass(entry, drawnCovered)}
      aria-hidden={covered || undefined}
      inert={drawnCovered || !isLive(entry) || undefined}
    >
      <RouteContext.Provider value={info}>
        <Suspense fallback={<div className="route-loading" />}>{page}</Suspense>
      </RouteContext.Provider>
      <PopupHost routeId={entry.id} />
    </div>
  );
});
