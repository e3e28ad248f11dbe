import type { CooperationInfo } from '../models/college/cooperation_info';
import type { CollegeService } from '../services/college_service';
import { ChangeNotifier } from './change_notifier';
import { SingleLoad } from './single_load';

/** One joint programme: the record the list handed over, then the one fetched by its id. */
export class CooperationDetailProvider extends ChangeNotifier {
  /** A failed fetch keeps the lines on screen, and the id for the next pull. */
  readonly info = new SingleLoad<CooperationInfo>(this, '中外合作详情');

  private readonly college: CollegeService;

  constructor(college: CollegeService, info?: CooperationInfo) {
    super();
    this.college = college;
    this.info.set(info);
  }

  async refreshInfo(): Promise<void> {
    await this.info.load(() => this.college.getCooperationSingle(this.info.value?.id));
  }
}
