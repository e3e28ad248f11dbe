import './glyph_warm_up.css';

/** The first level of the national character set: the 3,755 characters nearly all Chinese text is written with. */
export function commonCharacters(): string {
  const bytes: number[] = [];
  for (let row = 0xb0; row <= 0xd7; row++)
    for (let cell = 0xa1; cell <= 0xfe; cell++) if (row < 0xd7 || cell <= 0xf9) bytes.push(row, cell);
  try {
    return new TextDecoder('gbk').decode(new Uint8Array(bytes));
  } catch {
    // an engine without the legacy decoders: server texts are measured as they come
    return '';
  }
}

const CHUNK = 250;

/** A box in the document that lays its lines out and never shows them. */
function hiddenHost(): HTMLDivElement {
  const host = document.createElement('div');
  host.className = 'glyph-warm-up';
  host.setAttribute('aria-hidden', 'true');
  return host;
}

/** Lays `text` out once, out of sight, in the text style of `className`. */
function layOut(className: string, text: string): void {
  const host = hiddenHost();
  const line = document.createElement('div');
  line.className = className;
  line.textContent = text;
  host.append(line);
  document.body.append(host);
  void host.offsetHeight;
  host.remove();
}

/**
 * One piece of work per chunk of the common characters and text style of `classNames`, each laying its chunk
 * out: the engine measures a character once per style and keeps it for the styles used last, so an article or
 * a list from the server that is shown in one of them lays out as fast as a text seen before.
 */
export function glyphWarmSteps(classNames: readonly string[], text = commonCharacters()): Array<() => void> {
  return classNames.flatMap((className) =>
    Array.from({ length: Math.ceil(text.length / CHUNK) }, (_, i) => {
      const chunk = text.slice(i * CHUNK, (i + 1) * CHUNK);
      return () => layOut(className, chunk);
    }),
  );
}

/**
 * Keeps one line in each of `styles` (an element's class and tag, and an inline font size where the view sets
 * one) in the document, out of sight: the engine lets go of a font no text uses, with what it measured in it,
 * and a page whose titles use such a font would load it again at each first open.
 */
export function keepFonts(styles: ReadonlyArray<{ className: string; tag?: string; fontSize?: string }>): void {
  const host = hiddenHost();
  for (const { className, tag, fontSize } of styles) {
    const outer = document.createElement('div');
    outer.className = className;
    const line = document.createElement(tag ?? 'span');
    if (fontSize) line.style.fontSize = fontSize;
    line.textContent = '字';
    outer.append(line);
    host.append(outer);
  }
  document.body.append(host);
}
