/*
 * Shows a news title with a chevron as one tappable row. A tap pushes the article page and hands
 * it the whole news object as its argument, so the row itself loads nothing.
 */
import { memo } from 'react';
import { useApp } from '../../../components/app_scope';
import type { CollegeNews } from '../../../models/info/news';
import { tapArea } from '../../../components/tap_area';
import './college_detail.css';

function Chevron() {
  return (
    <svg viewBox="0 0 16 28" className="college-news-chevron" aria-hidden="true">
      <path
        d="M2 2l12 12L2 26"
        fill="none"
        stroke="#bbbbbb"
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** One article about the college; a tap opens it. */
export const CollegeNewsRow = memo(function CollegeNewsRow({ news }: { news: CollegeNews }) {
  const app = useApp();
  // The push result is dropped with void: the tap does not wait for the page to open or close.
  const open = () => void app.navigator.push('/ui/college/CollegeNewsPage', news);
  return (
    <div
      {...tapArea(open)}
      // it opens the article, as a link does
      role="link"
      className="college-news-row"
    >
      <span className="college-news-title">{news.title ?? ''}</span>
      <Chevron />
    </div>
  );
});
