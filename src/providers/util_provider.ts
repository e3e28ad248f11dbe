import type { CollegeInfo } from '../models/college/college_info';
import type { ProvinceInfo } from '../models/college/province_info';
import type { ScienceInfo } from '../models/college/science_info';
import { ChangeNotifier } from './change_notifier';
import type { MainPageProvider } from './main_page_provider';

/** Small shared state: the tab holder, home icons and notices, regions, tool inputs. */
export class UtilProvider extends ChangeNotifier {
  mainPageProvider?: MainPageProvider;
  addresses: unknown[] = [];
  nowProvince?: ProvinceInfo;
  nowCollege?: CollegeInfo;
  provinces?: ProvinceInfo[];
  colleges?: CollegeInfo[];
  scienceList?: unknown;
  science?: ScienceInfo;
  score?: string;

  setMainPageProvider(provider: MainPageProvider): void {
    this.mainPageProvider = provider;
  }

  async getFunctions(): Promise<void> {}
  async getMarquee(): Promise<void> {}
}
