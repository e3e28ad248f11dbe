/*
 * Draws one row of an article list: a picture unless the category is text only, then title and
 * date, with empty text for missing ones. The row's index picks the placeholder, so neighbouring
 * rows differ. The row is memoised and skips a render while its props stay the same.
 */
import { memo } from 'react';
import { useApp } from './app_scope';
import type { News } from '../models/info/news';
import { FallbackImage } from './fallback_image';
import { tapArea } from './tap_area';
import './news_item.css';

/** The category whose rows have no picture. */
const TEXT_ONLY_CATEGORY = '6';

/** The grey pictures of rows that have none of their own. */
export const NEWS_PLACEHOLDERS = [
  'assets/images/news_im_pic.png',
  'assets/images/news_im_pic2.png',
  'assets/images/news_im_pic3.png',
  'assets/images/news_im_pic4.png',
  'assets/images/news_im_pic5.png',
];

export function placeholderPicture(index: number): string {
  const count = NEWS_PLACEHOLDERS.length;
  // The second modulo keeps negative indexes in range: -1 gives (-1 + 5) % 5 = 4, the last
  // picture, and 5 gives 0.
  return NEWS_PLACEHOLDERS[((index % count) + count) % count];
}

function NewsPicture({ picUrl, index }: { picUrl?: string; index: number }) {
  return <FallbackImage className="news-item-picture" src={picUrl} fallback={placeholderPicture(index)} />;
}

/** One article row; a tap opens the article. */
export const NewsItem = memo(function NewsItem({
  news,
  index,
  category,
}: {
  news: News;
  index: number;
  category: string;
}) {
  const app = useApp();
  const open = () => void app.navigator.push('/ui/info/NewsPage', { news, category });
  // The picture is keyed by its address, so a new address starts afresh instead of keeping an
  // earlier load failure.
  return (
    <div {...tapArea(open)} className="news-item">
      {category !== TEXT_ONLY_CATEGORY ? (
        <NewsPicture key={news.picUrl ?? ''} picUrl={news.picUrl} index={index} />
      ) : null}
      <div className="news-item-body">
        <div className="news-item-title">{news.title ?? ''}</div>
        <div className="news-item-date">{news.createdAt ?? ''}</div>
      </div>
    </div>
  );
});
