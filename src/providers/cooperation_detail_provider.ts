import type { CooperationInfo } from '../models/college/cooperation_info';
import { getCooperationSingle } from '../services/college_service';
import { ChangeNotifier } from './change_notifier';

/** One joint programme: the record the list handed over, then the one fetched by its id. */
export class CooperationDetailProvider extends ChangeNotifier {
  info?: CooperationInfo;

  private requestSeq = 0;

  constructor(info?: CooperationInfo) {
    super();
    this.info = info;
  }

  async refreshInfo(): Promise<void> {
    const seq = ++this.requestSeq;
    const received = await getCooperationSingle(this.info?.id);
    // an older fetch must not overwrite a newer one
    if (seq !== this.requestSeq) return;
    // a failed fetch keeps the lines on screen, and the id for the next pull
    if (received === null) return;
    this.info = received;
    this.notifyListeners();
  }
}
