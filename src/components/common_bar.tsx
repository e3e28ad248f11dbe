import { du } from '../core/scale';
import { useApp } from './app_scope';

/** The title bar of a pushed page; its arrow closes the page. */
export function CommonBar({ title }: { title?: string }) {
  const app = useApp();
  return (
    <div className="common-bar" style={{ height: du(116), padding: `0 ${du(108)}` }}>
      {/* an empty title is no heading: a page that draws its own (the personal centre) keeps one */}
      <div className="common-bar-title" role={title ? 'heading' : undefined} aria-level={title ? 1 : undefined} style={{ fontSize: du(40) }}>
        {title ?? ''}
      </div>
      <button type="button" className="common-bar-back" aria-label="返回" style={{ padding: `0 ${du(30)}` }} onClick={() => app.navigator.pop()}>
        <svg viewBox="0 0 21 38" style={{ width: du(21), height: du(38) }} aria-hidden="true">
          <path d="M19 2 3 19l16 17" fill="none" stroke='var(--text)' strokeWidth="3.2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    </div>
  );
}
