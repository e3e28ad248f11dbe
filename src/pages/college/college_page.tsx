import { useCallback } from 'react';
import { useApp } from '../../components/app_scope';
import type { CollegeInfo } from '../../models/college/college_info';
import { startCollegeLoad } from '../../providers/college_list_holder';
import { useFirstVisit } from '../main/tab_visit';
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

  // the start-up's page 1 stays shown until this one answers
  useFirstVisit(() => startCollegeLoad(provider.search()));

  return (
    <div className="college-page">
      <CollegeListView holder={provider} onTapCollege={openDetail} listAtOnce />
    </div>
  );
}
