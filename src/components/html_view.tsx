import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import type { UrlLauncher } from '../platform/url_launcher/types';
import { useApp } from './app_scope';
import './html_view.css';

// server CSS would restyle the whole app, and forms would post from inside it
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select'];

/** Server HTML without scripts, event handlers or script links. */
function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS });
}

// what server articles hold: every kind of node the sanitiser keeps, cleans or drops
const WARM_SAMPLE = [
  '<h3>.</h3><p style="color:#333">.<strong>.</strong><em>.</em><br><span>.</span></p>',
  '<ul><li>.</li></ul><ol><li>.</li></ol><table><tbody><tr><td>.</td></tr></tbody></table>',
  '<p><a href="https://example.com/" target="_blank">.</a><img src="data:," alt=""></p>',
  '<script>.</script><style>.</style><p onclick=".">.<a href="javascript:.">.</a></p><form><input></form>',
].join('');

/**
 * The sanitiser's first run of each kind of node sets up its parser and its code for it: done ahead,
 * the first page with HTML opens sooner.
 */
export function warmHtmlView(): void {
  sanitizeHtml(WARM_SAMPLE);
}

function openLink(event: MouseEvent<HTMLDivElement>, urlLauncher: UrlLauncher): void {
  const link = (event.target as Element).closest('a');
  if (!link || !event.currentTarget.contains(link)) return;
  // the app must never navigate away from itself; the system opens the page instead
  event.preventDefault();
  const href = link.getAttribute('href');
  if (href) void urlLauncher.launch(href);
}

/** Server HTML, sanitised; a link tap opens the address through the system. */
export function HtmlView({ html, className, style }: { html?: string; className?: string; style?: CSSProperties }) {
  const { urlLauncher } = useApp().platform;
  const clean = useMemo(() => sanitizeHtml(html ?? ''), [html]);
  return (
    <div
      className={['html-view', className].filter(Boolean).join(' ')}
      role="article"
      style={style}
      onClick={(event) => openLink(event, urlLauncher)}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
