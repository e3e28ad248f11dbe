import type { ChangeNotifier } from './change_notifier';

/** What a page takes at its first render: its holder, and whether that holder's first loads are out. */
export interface TakenHolder<H> {
  holder: H;
  started: boolean;
}

/** How a page makes its holder, and starts the holder's first loads. */
export interface TapHolder<A, H> {
  make(args: A): H;
  start(holder: H): void;
}

/**
 * A page's holder made at the tap that opens the page, so its first loads go out before the page's code
 * runs and draws; the page takes it at its first render. One tap is held at a time: a newer tap's holder
 * replaces an untaken one, and a page opened with other arguments (or not by a tap) makes its own.
 */
export class OpenedAtTap<A, H extends ChangeNotifier> {
  private held?: { args: A; holder: H };

  /**
   * At the tap, before the push: makes the holder the page will show; its first loads go out a task
   * later, so the tap's own frame is not held up by them.
   */
  open(args: A, page: TapHolder<A, H>): void {
    this.held?.holder.dispose();
    const holder = page.make(args);
    this.held = { args, holder };
    setTimeout(() => {
      if (!holder.isDisposed) page.start(holder);
    });
  }

  /**
   * The holder made for these very arguments at the tap, else a new one whose loads the page starts; a
   * holder for other arguments stays for the page it was made for.
   */
  take(args: A, page: TapHolder<A, H>): TakenHolder<H> {
    const held = this.held;
    if (!held || held.args !== args) return { holder: page.make(args), started: false };
    this.held = undefined;
    return { holder: held.holder, started: true };
  }
}
