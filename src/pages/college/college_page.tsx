import { useCallback, useRef } from 'react';
import { useApp } from '../../components/app_scope';
import type { CollegeInfo } from '../../models/college/college_info';
import { startCollegeLoad } from '../../providers/college_list_holder';
import { useFirstShow, useFirstVisit } from '../main/tab_visit';
import { CollegeListView } from './college_list_view';
import './college.css';

/** The 大学 tab: the catalogue's colleges, searched and filtered; it stays mounted once shown. */
export function CollegePage() {
  const app = useApp();
  const provider = app.colleges;
  const openDetail = useCallback(
    (college: CollegeInfo) => void app.navigator.push('/ui/college/CollegeDetailPage', college),
    [app],
  );

  // the start-up's page 1 stays shown until this one answers, asked once the tab is on screen so the
  // answer's work stays out of the switch; with no rows shown it is asked at the visit
  const asked = useRef(false);
  const load = () => {
    asked.current = true;
    startCollegeLoad(provider.search());
  };
  useFirstVisit(() => {
    if (provider.list.items.length === 0) load();
  });
  useFirstShow(() => {
    if (!asked.current) load();
  });

  return (
    <div className="college-page">
      <CollegeListView holder={provider} onTapCollege={openDetail} listAtOnce />
    </div>
  );
}
