import { useCallback, useLayoutEffect, useState } from 'react';
import { navigator, navigatorKey } from '../../app/navigator_key';
import { RefreshController } from '../../components/refresh_controller';
import type { CollegeInfo } from '../../models/college/college_info';
import { startCollegeLoad } from '../../providers/college_list_holder';
import { CollegeProvider } from '../../providers/college_provider';
import { CollegeListView } from './college_list_view';

const openDetail = (college: CollegeInfo) => void navigator().push('/ui/college/CollegeDetailPage', college);

/** The 大学 tab: the catalogue's colleges, searched and filtered; it stays mounted once shown. */
export function CollegePage() {
  const [provider] = useState(() => navigatorKey.read(CollegeProvider));
  const [controller] = useState(() => new RefreshController());

  // before the footer's first look: an empty list would otherwise ask for a page of its own
  useLayoutEffect(() => {
    provider.setMainCollegeController(controller);
    startCollegeLoad(provider.getColleges({ isSearch: true }));
  }, [provider, controller]);

  const load = useCallback((page: number) => provider.getColleges({ page, isSearch: true }), [provider]);
  return (
    <div className="college-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <CollegeListView holder={provider} controller={controller} load={load} onTapCollege={openDetail} />
    </div>
  );
}
