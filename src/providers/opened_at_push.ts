import { task } from '../core/task';

/**
 * How a page makes what it shows (its holder) from the app and its props, starts its first loads, and lets it
 * go. The navigator makes it as the page is pushed, so the loads go out before the page's code draws it.
 */
export interface PageOpening<S, P, H> {
  make(scope: S, props: P): H;
  /** Its promise, where it gives one, settles once what the page first shows is in. */
  start(made: H): unknown;
  /** When the page goes, or a newer push replaces a holder no page took. */
  drop(made: H): void;
}

/** What a page takes at its first render: its holder, and whether that holder's first loads are out. */
export interface TakenHolder<H> {
  holder: H;
  started: boolean;
}

/** The same props: every value the same, as the navigator's and the page's props objects are two. */
function sameProps(a: object, b: object): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every(
      (key) =>
        Object.hasOwn(b, key) && Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
    )
  );
}

/**
 * The holder of the page being pushed, made at the push; the page takes it at its first render. One push is held
 * at a time: a newer push's holder replaces an untaken one, and a page drawn with other props (or not pushed)
 * makes its own.
 */
export class OpenedAtPush<S> {
  private held?: { opening: object; props: object; made: unknown; drop(): void };
  private readonly scope: () => S;

  constructor(scope: () => S) {
    this.scope = scope;
  }

  /**
   * At the push: makes the page's holder; its first loads go out a task later, so the tap's frame is not held up.
   * Settles once they are in, or the holder was let go.
   */
  open<P extends object, H>(opening: PageOpening<S, P, H>, props: P): Promise<void> {
    this.held?.drop();
    const made = opening.make(this.scope(), props);
    let dropped = false;
    this.held = {
      opening,
      props,
      made,
      drop: () => {
        dropped = true;
        opening.drop(made);
      },
    };
    return new Promise((settled) =>
      task(
        () => {
          const loads = dropped ? undefined : opening.start(made);
          void Promise.resolve(loads).then(
            () => settled(),
            () => settled(),
          );
        },
        0,
        'user-blocking',
      ),
    );
  }

  /** The holder made at the push for this very page and props, else a new one whose loads the page starts. */
  take<P extends object, H>(opening: PageOpening<S, P, H>, props: P): TakenHolder<H> {
    const held = this.held;
    if (!held || held.opening !== opening || !sameProps(held.props, props)) {
      return { holder: opening.make(this.scope(), props), started: false };
    }
    this.held = undefined;
    return { holder: held.made as H, started: true };
  }
}
