/*
 * Renders one article that mixes harmless markup with scripts, inline handlers, a script link and
 * a style block, then checks what is left of it and what a tap on its links does. The app comes
 * with a fake platform, so a link handed to the system is recorded instead of opened.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestApp, renderInApp, type TestApp } from '../testing/app_setup';
import type { FakePlatform } from '../platform/fake_platform';
import { HtmlView } from './html_view';

let t: TestApp;

const ARTICLE = [
  '<h3>要点</h3><ul><li>一</li></ul>',
  '<p>详见<a href="https://www.example.com/a" target="_blank">考试安排</a></p>',
  '<script>window.__ran = true</script>',
  '<p onclick="window.__ran = true">领取资料<a href="javascript:window.__ran=true">立即领取</a></p>',
  '<img src="x.png" onerror="window.__ran = true">',
  '<style>body { display: none }</style>',
].join('');

describe('server HTML', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = (t = createTestApp()).fakes;
  });

  it('loses scripts, handlers, script links and styles, and keeps the text and the web link', () => {
    const { container } = renderInApp(t.app, <HtmlView html={ARTICLE} />);
    const view = container.querySelector('.html-view')!;
    expect(view.querySelector('script, style')).toBeNull();
    expect(view.querySelector('[onclick], [onerror]')).toBeNull();
    expect(view.innerHTML).not.toContain('javascript:');
    expect(view.querySelector('h3')?.textContent).toBe('要点');
    // The script link keeps its anchor and text; only its address is gone.
    expect(screen.getByText('立即领取').tagName).toBe('A');
    expect(screen.getByText('考试安排').getAttribute('href')).toBe('https://www.example.com/a');
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it('opens a tapped link through the system, never inside the app', () => {
    renderInApp(t.app, <HtmlView html={ARTICLE} />);
    const tap = (text: string) => fireEvent.click(screen.getByText(text));
    // fireEvent.click returns false when a handler called preventDefault, which shows that the
    // page itself does not follow the link.
    expect(tap('考试安排')).toBe(false);
    expect(tap('立即领取')).toBe(false);
    // The second tap launches nothing, because that link has no address left after sanitising.
    expect(fakes.urlLauncher.argsOf('launch')).toEqual([['https://www.example.com/a']]);
  });
});
