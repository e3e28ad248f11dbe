import { useLayoutEffect } from 'react';
import { useApp } from '../../components/app_scope';
import { CommonBar } from '../../components/common_bar';
import { NewsList } from './news_list';

/** The article list of one category, opened from the home grid. */
export default function CategoryInfoPage({ title, category }: { title: string; category: string }) {
  const { info } = useApp();
  // before the footer's first look: an empty list would otherwise ask for a page of its own
  useLayoutEffect(() => void info.list(category).reload(), [info, category]);

  return (
    <>
      <CommonBar title={title} />
      <NewsList category={category} />
    </>
  );
}
