import { useLayoutEffect } from 'react';
import { navigatorKey } from '../../app/navigator_key';
import { CommonBar } from '../../components/common_bar';
import { InfoProvider } from '../../providers/info_provider';
import { NewsList } from './news_list';

/** The article list of one category, opened from the home grid. */
export default function CategoryInfoPage({ title, category }: { title: string; category: string }) {
  // before the footer's first look: an empty list would otherwise ask for a page of its own
  useLayoutEffect(() => void navigatorKey.read(InfoProvider).list(category).reload(), [category]);

  return (
    <>
      <CommonBar title={title} />
      <NewsList category={category} />
    </>
  );
}
