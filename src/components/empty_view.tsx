/*
 * Renders a fixed placeholder from inline SVG and one line of text, with no props, state or app
 * scope, so it can be placed in any view.
 */
import './empty_view.css';

/** The empty state of a list: an empty tray above "暂无内容~". */
export function EmptyView() {
  // The picture is hidden from screen readers, leaving the text to carry the message.
  return (
    <div className="empty-content">
      <svg viewBox="0 0 290 290" className="empty-content-picture" aria-hidden="true">
        <ellipse cx="145" cy="236" rx="110" ry="14" fill="#f3f3f3" />
        <path
          d="M60 150l30-66h110l30 66v70a8 8 0 0 1-8 8H68a8 8 0 0 1-8-8z"
          fill="#fafafa"
          stroke="var(--line)"
          strokeWidth="4"
          strokeLinejoin="round"
        />
        <path
          d="M60 150h54l10 22h42l10-22h54"
          fill="none"
          stroke="var(--line)"
          strokeWidth="4"
          strokeLinejoin="round"
        />
        <path d="M145 40v24M105 52l10 16M185 52l-10 16" stroke="#f9b8a4" strokeWidth="5" strokeLinecap="round" />
      </svg>
      <div className="empty-content-text">暂无内容~</div>
    </div>
  );
}
