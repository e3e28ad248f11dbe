import { memo } from 'react';
import { useApp } from './app_scope';
import { du } from '../core/scale';
import type { News } from '../models/info/news';
import { FallbackImage } from './fallback_image';
import { tapArea } from './tap_area';

/** The category whose rows have no picture. */
const TEXT_ONLY_CATEGORY = '6';

const PLACEHOLDERS = [
  'assets/images/news_im_pic.svg',
  'assets/images/news_im_pic2.svg',
  'assets/images/news_im_pic3.svg',
  'assets/images/news_im_pic4.svg',
  'assets/images/news_im_pic5.svg',
];

export function placeholderPicture(index: number): string {
  return PLACEHOLDERS[((index % PLACEHOLDERS.length) + PLACEHOLDERS.length) % PLACEHOLDERS.length];
}

function NewsPicture({ picUrl, index }: { picUrl?: string; index: number }) {
  return (
    <FallbackImage
      className="news-item-picture"
      src={picUrl}
      fallback={placeholderPicture(index)}
      style={{ flex: 'none', width: du(250), height: du(160), objectFit: 'cover', borderRadius: du(20), marginRight: du(28) }}
    />
  );
}

/** One article row; a tap opens the article. */
export const NewsItem = memo(function NewsItem({ news, index, category }: { news: News; index: number; category: string }) {
  const app = useApp();
  const open = () => void app.navigator.push('/ui/info/NewsPage', { news, category });
  return (
    <div
      {...tapArea(open)}
      className="news-item"
      style={{ display: 'flex', alignItems: 'center', marginBottom: du(24), cursor: 'pointer' }}
    >
      {category !== TEXT_ONLY_CATEGORY ? <NewsPicture key={news.picUrl ?? ''} picUrl={news.picUrl} index={index} /> : null}
      <div style={{ flex: 1, minWidth: 0, height: du(160), display: 'flex', flexDirection: 'column', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <div
          className="news-item-title"
          style={{ fontSize: du(30), fontWeight: 500, lineHeight: 1.5, color: 'var(--text)', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis', wordBreak: 'break-all' }}
        >
          {news.title ?? ''}
        </div>
        <div className="news-item-date" style={{ fontSize: du(24), color: 'var(--hint)' }}>
          {news.createdAt ?? ''}
        </div>
      </div>
    </div>
  );
});
