import { useCallback, useLayoutEffect } from 'react';
import { useApp } from '../../components/app_scope';
import { CommonBar } from '../../components/common_bar';
import type { CollegeInfo } from '../../models/college/college_info';
import { startCollegeLoad } from '../../providers/college_list_holder';
import { CollegeSelectProvider } from '../../providers/college_select_provider';
import { usePageHolder } from '../../providers/use_page_holder';
import { CollegeListView, type CollegeFilterKind } from './college_list_view';
import './college.css';

/** Lets another page pick a college: pops with the tapped one, or with nothing on back. */
export default function CollegePageSelect() {
  const app = useApp();
  const holder = usePageHolder(() => new CollegeSelectProvider(app.services.college));
  const pick = useCallback(
    (college: CollegeInfo) => app.navigator.popWith('/ui/college/CollegePageSelect', college),
    [app],
  );

  useLayoutEffect(() => {
    const { colleges } = app;
    // the college tab's filters of this moment; its search text is not taken over
    holder.selectListProvince(colleges.listProvince);
    holder.selectCategory(colleges.nowCategory);
    holder.selectTag(colleges.tag);
    holder.selectCategoryLevel(colleges.nowCategoryLevel);
    startCollegeLoad(holder.search());
  }, [app, holder]);

  // the drop-downs change the college tab's filters; the picker takes them over when one closes
  const onFilterClosed = useCallback(
    (kind: CollegeFilterKind) => {
      const { colleges } = app;
      if (kind === 'province') holder.selectListProvince(colleges.listProvince);
      else if (kind === 'category') holder.selectCategory(colleges.nowCategory);
      else {
        holder.selectTag(colleges.tag);
        holder.selectCategoryLevel(colleges.nowCategoryLevel);
      }
      startCollegeLoad(holder.search());
    },
    [app, holder],
  );

  return (
    <div className="college-page-select">
      <CommonBar title="选择大学" />
      <CollegeListView holder={holder} onTapCollege={pick} onFilterClosed={onFilterClosed} />
    </div>
  );
}
