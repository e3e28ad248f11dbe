import { useApp } from './app_scope';
import './common_bar.css';

/** The title bar of a pushed page; its arrow closes the page. */
export function CommonBar({ title }: { title?: string }) {
  const app = useApp();
  return (
    <div className="common-bar common-bar-page">
      {/* an empty title is no heading: a page that draws its own (the personal centre) keeps one */}
      <div className="common-bar-title" role={title ? 'heading' : undefined} aria-level={title ? 1 : undefined}>
        {title ?? ''}
      </div>
      <button type="button" className="common-bar-back" aria-label="返回" onClick={() => app.navigator.pop()}>
        <svg viewBox="0 0 21 38" className="common-bar-arrow" aria-hidden="true">
          <path
            d="M19 2 3 19l16 17"
            fill="none"
            stroke="var(--text)"
            strokeWidth="3.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
    </div>
  );
}
