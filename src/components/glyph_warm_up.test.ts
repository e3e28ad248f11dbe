/*
 * Checks the background text layout that spares later pages the cost of measuring characters. The
 * first test pins the generated character set, the next two run the steps made from style names
 * and a text, and the last checks the hidden lines that stay in the document. Layout leaves no
 * trace once a step returns, so the tests watch what gets appended to the body.
 */
import { describe, expect, it } from 'vitest';
import { commonCharacters, glyphWarmSteps, keepFonts } from './glyph_warm_up';

describe('the glyph warm-up', () => {
  it('holds the 3,755 characters of the first level in the code order', () => {
    const text = commonCharacters();
    // Rows 0xb0 to 0xd7 hold 94 cells each, 40 × 94 = 3760, less the five cells left out of the
    // last row.
    expect(text).toHaveLength(3755);
    // the level's first and last characters; each one once, and all of them Chinese
    expect([text[0], text.at(-1)]).toEqual(['啊', '座']);
    expect(new Set(text).size).toBe(3755);
    expect(/^[\u4e00-\u9fff]+$/.test(text)).toBe(true);
  });

  it('lays each style out chunk by chunk, one per step, and leaves nothing behind', () => {
    const laidOut: string[] = [];
    const append = document.body.append.bind(document.body);
    // A step removes its box before it returns, so class and text are recorded at the moment of
    // appending.
    document.body.append = (...nodes: Array<Node | string>) => {
      for (const node of nodes)
        if (node instanceof HTMLElement) laidOut.push(`${node.firstElementChild?.className}:${node.textContent}`);
      append(...nodes);
    };
    const steps = glyphWarmSteps(['a', 'b'], 'x'.repeat(300));
    // Building the steps must lay nothing out; the work belongs to each call.
    expect(laidOut).toEqual([]);
    for (const step of steps) {
      step();
      // at most one chunk at a time, and each taken out again at once
      expect(document.querySelector('.glyph-warm-up')).toBeNull();
    }
    expect(laidOut).toEqual([
      `a:${'x'.repeat(250)}`,
      `a:${'x'.repeat(50)}`,
      `b:${'x'.repeat(250)}`,
      `b:${'x'.repeat(50)}`,
    ]);
    document.body.append = append;
  });

  it('has nothing to do without characters to lay out', () => {
    expect(glyphWarmSteps(['a'], '')).toEqual([]);
  });

  it('keeps one hidden line in each style it is given, in the view classes and tags the pages use', () => {
    keepFonts([
      { className: 'title', fontSize: '14px' },
      { className: 'article', tag: 'h3' },
    ]);
    const host = document.querySelector('.glyph-warm-up');
    expect(host?.getAttribute('aria-hidden')).toBe('true');
    expect(host?.querySelector<HTMLElement>('.title > span')?.style.fontSize).toBe('14px');
    expect(host?.querySelector('.article > h3')?.textContent).not.toBe('');
    host?.remove();
  });
});
