import type { CooperationInfo } from '../models/college/cooperation_info';
import { getCooperationSingle } from '../services/college_service';
import { ChangeNotifier } from './change_notifier';
import { SingleLoad } from './single_load';

/** One joint programme: the record the list handed over, then the one fetched by its id. */
export class CooperationDetailProvider extends ChangeNotifier {
  /** A failed fetch keeps the lines on screen, and the id for the next pull. */
  readonly info = new SingleLoad<CooperationInfo>(this, '中外合作详情');

  constructor(info?: CooperationInfo) {
    super();
    this.info.set(info);
  }

  async refreshInfo(): Promise<void> {
    await this.info.load(() => getCooperationSingle(this.info.value?.id));
  }
}
