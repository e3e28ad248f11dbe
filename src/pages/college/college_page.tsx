import { useEffect, useState } from 'react';
import { navigator, navigatorKey } from '../../app/navigator_key';
import type { CollegeInfo } from '../../models/college/college_info';
import { startCollegeLoad } from '../../providers/college_list_holder';
import { CollegeProvider } from '../../providers/college_provider';
import { CollegeListView } from './college_list_view';
import './college.css';

const openDetail = (college: CollegeInfo) => void navigator().push('/ui/college/CollegeDetailPage', college);

/** The 大学 tab: the catalogue's colleges, searched and filtered; it stays mounted once shown. */
export function CollegePage() {
  const [provider] = useState(() => navigatorKey.read(CollegeProvider));

  // after the tab's first paint but before the list's footer first looks (the list mounts later):
  // an empty list would otherwise ask for a page of its own; the start-up's page 1 stays shown until this one answers
  useEffect(() => {
    startCollegeLoad(provider.search());
    // a row's first tap would otherwise wait for the detail's code
    void navigatorKey.currentState?.preload('/ui/college/CollegeDetailPage');
  }, [provider]);

  return (
    <div className="college-page">
      <CollegeListView holder={provider} onTapCollege={openDetail} />
    </div>
  );
}
