import { log } from '../core/log';
import { errorText } from '../core/start_logged';
import type { ChangeNotifier } from './change_notifier';
import type { SessionGeneration } from './session_generation';

/**
 * Fetches one answer; null (or a throw) is a failure. `isCurrent` tells a fetch of several steps
 * whether it has been overtaken meanwhile, so it can stop early.
 */
export type SingleFetcher<T> = (isCurrent: () => boolean) => Promise<T | null | undefined>;

/**
 * One value a holder loads whole (a detail, a favourites list, the forms, a plan): the newest
 * request decides, whatever order the answers land in; a failed answer sets `failed` and keeps the
 * value shown; nothing is applied after the owner is disposed; with a session, an answer asked in an
 * ended session is dropped and a change of session empties the value.
 */
export class SingleLoad<T> {
  /** The newest applied answer; undefined until one came. */
  value: T | undefined;
  /** The newest request has no answer yet. */
  loading = false;
  /** The newest request failed. */
  failed = false;

  /** What the newest request brought: none while it failed, as views that show no stale list read it. */
  get latest(): T | undefined {
    return this.failed ? undefined : this.value;
  }

  private turn = 0;
  private readonly owner: ChangeNotifier;
  private readonly name: string;
  private readonly session?: SessionGeneration;

  /** `name` goes into the failure line; the owner is told of each change. */
  constructor(owner: ChangeNotifier, name: string, session?: SessionGeneration) {
    this.owner = owner;
    this.name = name;
    this.session = session;
    session?.addListener(() => {
      this.clear();
      this.owner.notifyListeners();
    });
  }

  /**
   * Sends a request. Resolves with the answer once applied, null when it failed, undefined when it
   * was dropped: overtaken by a newer request, cleared, its session ended or its owner disposed.
   */
  async load(fetch: SingleFetcher<T>): Promise<T | null | undefined> {
    const turn = ++this.turn;
    const sameSession = this.session?.since() ?? (() => true);
    const isCurrent = () => turn === this.turn && sameSession() && !this.owner.isDisposed;
    if (!this.loading) {
      this.loading = true;
      this.owner.notifyListeners();
    }
    let answer: T | null | undefined;
    try {
      answer = await fetch(isCurrent);
    } catch (error) {
      // a malformed answer fails like a missing one; the service has printed the line of a missing one
      log(`获取${this.name}失败=====>`, errorText(error));
      answer = null;
    }
    if (!isCurrent()) return undefined;
    this.loading = false;
    this.failed = answer == null;
    if (answer != null) this.value = answer;
    this.owner.notifyListeners();
    return answer ?? null;
  }

  /** Sets a value known otherwise (a record handed over, a local change); requests still out are dropped. */
  set(value: T | undefined): void {
    this.drop();
    this.value = value;
    this.failed = false;
  }

  /** The answers still out no longer fit what the owner asks for: they are dropped, the value stays. */
  drop(): void {
    this.turn++;
    this.loading = false;
  }

  /** Forgets the value and drops every request still out; the owner notifies. */
  clear(): void {
    this.set(undefined);
  }
}
