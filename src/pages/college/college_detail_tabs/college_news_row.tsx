import { memo } from 'react';
import { useApp } from '../../../components/app_scope';
import { du } from '../../../core/scale';
import type { CollegeNews } from '../../../models/info/news';
import { tapArea } from '../../../components/tap_area';

function Chevron() {
  return (
    <svg viewBox="0 0 16 28" style={{ flex: 'none', width: du(14), height: du(24), marginLeft: du(20) }} aria-hidden="true">
      <path d="M2 2l12 12L2 26" fill="none" stroke="#bbbbbb" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** One article about the college; a tap opens it. */
export const CollegeNewsRow = memo(function CollegeNewsRow({ news }: { news: CollegeNews }) {
  const app = useApp();
  const open = () => void app.navigator.push('/ui/college/CollegeNewsPage', news);
  return (
    <div
      {...tapArea(open)}
      // it opens the article, as a link does
      role="link"
      className="college-news-row"
      style={{ display: 'flex', alignItems: 'center', margin: `0 ${du(30)}`, padding: `${du(28)} 0`, borderBottom: '1px solid #eeeeee', cursor: 'pointer' }}
    >
      <span className="college-news-title" style={{ flex: 1, minWidth: 0, fontSize: du(28), color: 'var(--text)', lineHeight: 1.5 }}>
        {news.title ?? ''}
      </span>
      <Chevron />
    </div>
  );
});
