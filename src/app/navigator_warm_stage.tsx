import { Activity, Component, memo, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { settledWithin } from '../core/task';
import { ChangeNotifier } from '../providers/change_notifier';
import { TakesPushedHolders } from '../components/use_pushed_holder';
import { useSelect } from '../providers/use_select';

interface WarmEntry {
  id: number;
  page: ReactElement;
}

// the longest a warm-up waits for its stage, its style sheets, its page and its pictures
const WARM_FRAMES = 60;
const WARM_WAIT_MS = 1000;

/**
 * Draws one page at a time under the page stack, in a closed shadow root: the page is laid out and painted
 * where a pushed page would be, covered by the pages above, and out of reach of anything that searches the
 * document. The shadow root takes in the document's style sheets, which the engine shares rather than parses again.
 */
export class PageWarmer extends ChangeNotifier {
  private entry: WarmEntry | null = null;
  private nextId = 1;
  private root: ShadowRoot | null = null;
  private readonly mirrored = new WeakSet<Node>();
  // the engine drops a picture nothing refers to, and an SVG's document with it, at its next collection:
  // the page's first open would then load and build it again
  private readonly held = new Map<string, HTMLImageElement>();
  private readonly frame: () => Promise<void>;

  constructor(frame: () => Promise<void>) {
    super();
    this.frame = frame;
  }

  current = (): WarmEntry | null => this.entry;

  /** Set by the stage while it is mounted. */
  attach(root: ShadowRoot | null): void {
    this.root = root;
  }

  /**
   * Resolves once the page has been drawn and taken away again, with whether it was drawn: not without a stage
   * on screen, while another page draws, or when the page fails to draw.
   */
  async draw(page: ReactElement): Promise<boolean> {
    // the stage mounts in the navigator's next render
    for (let i = 0; i < WARM_FRAMES && !this.root; i++) await this.frame();
    const root = this.root;
    if (!root || this.entry) return false;
    await this.mirrorStyles(root);
    this.entry = { id: this.nextId++, page };
    this.notifyListeners();
    try {
      // a hidden page is drawn at the lowest priority, after any other work
      let drawn: HTMLElement | null = null;
      for (let i = 0; i < WARM_FRAMES && !drawn && this.root === root; i++) {
        await this.frame();
        drawn = root.querySelector<HTMLElement>('.route-warm-page, .route-warm-failed');
      }
      if (!drawn || drawn.classList.contains('route-warm-failed')) return false;
      // shown to the engine only: the pages above cover it
      drawn.style.removeProperty('display');
      // an engine without decode() only waits for the frames
      const images = [...drawn.querySelectorAll('img')];
      const pictures = images.map((img) => Promise.resolve().then(() => img.decode()));
      await settledWithin(Promise.all(pictures), WARM_WAIT_MS);
      this.hold(images);
      await this.frame();
      await this.frame();
      return true;
    } finally {
      this.entry = null;
      this.notifyListeners();
    }
  }

  /** Pictures the warm-ups drew or were given, held by a copy of their own so they outlive the drawing until the pages open. */
  heldPictures = (): string[] => [...this.held.keys()];

  /** Decodes each picture once and holds it: an SVG's own document is then built before the page that shows it opens. */
  async keep(sources: readonly string[]): Promise<void> {
    for (const src of sources) {
      const picture = this.holdSource(src);
      // a picture that fails here fails at its page too, where it shows its fallback; an engine without
      // decode() only loads it
      await Promise.resolve()
        .then(() => picture?.decode())
        .catch(() => undefined);
    }
  }

  private hold(images: readonly HTMLImageElement[]): void {
    for (const img of images) this.holdSource(img.src);
  }

  /** The new copy, or nothing where the source is held already. */
  private holdSource(src: string): HTMLImageElement | undefined {
    if (!src) return undefined;
    // a drawn picture gives its whole address, a page's list of pictures may give its own
    const url = new URL(src, document.baseURI).href;
    if (this.held.has(url)) return undefined;
    const copy = new Image();
    copy.src = url;
    this.held.set(url, copy);
    return copy;
  }

  private async mirrorStyles(root: ShadowRoot): Promise<void> {
    const loads: Promise<unknown>[] = [];
    for (const sheet of document.querySelectorAll('link[rel="stylesheet"], style')) {
      if (this.mirrored.has(sheet)) continue;
      this.mirrored.add(sheet);
      const copy = sheet.cloneNode(true) as HTMLElement;
      if (copy instanceof HTMLLinkElement)
        loads.push(
          new Promise((resolve) => {
            copy.addEventListener('load', resolve, { once: true });
            copy.addEventListener('error', resolve, { once: true });
          }),
        );
      root.append(copy);
    }
    await settledWithin(Promise.all(loads), WARM_WAIT_MS);
  }
}

/** A page that cannot be drawn for the warm-up's arguments is left out; its own open shows its fault. */
class WarmBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): ReactNode {
    return this.state.failed ? <div className="route-warm-failed" /> : this.props.children;
  }
}

/** Under every page: the page of a warm-up, in a shadow root of its own. */
export const WarmStage = memo(function WarmStage({ warmer }: { warmer: PageWarmer }) {
  const warm = useSelect(warmer, (w) => w.current());
  const host = useRef<HTMLDivElement>(null);
  const shadow = useRef<ShadowRoot | null>(null);
  const [root, setRoot] = useState<ShadowRoot | null>(null);
  useLayoutEffect(() => {
    // a host takes one shadow root for good
    shadow.current ??= host.current?.attachShadow({ mode: 'closed' }) ?? null;
    setRoot(shadow.current);
    warmer.attach(shadow.current);
    return () => warmer.attach(null);
  }, [warmer]);
  return (
    <div ref={host} className="route-warm" aria-hidden="true" inert>
      {root && warm
        ? createPortal(
            <Activity key={warm.id} mode="hidden">
              <WarmBoundary>
                <TakesPushedHolders value={false}>
                  <div className="route-warm-page">{warm.page}</div>
                </TakesPushedHolders>
              </WarmBoundary>
            </Activity>,
            root,
          )
        : null}
    </div>
  );
});
