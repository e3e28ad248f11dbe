import { ChangeNotifier } from './change_notifier';

/** The catalogue holder; its lists load with the college tab. */
export class CollegeProvider extends ChangeNotifier {
  async getProvince(): Promise<void> {}
  async getCategory(): Promise<void> {}
  async getMoreCategory(): Promise<void> {}
  async getColleges(_options: { page?: number; isSearch?: boolean } = {}): Promise<void> {}
  async getScience(): Promise<void> {}
}
