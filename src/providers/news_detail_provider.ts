import type { News } from '../models/info/news';
import type { InfoService } from '../services/info_service';
import { ChangeNotifier } from './change_notifier';
import { SingleLoad } from './single_load';

/** One article: the list's version at once, replaced by the full detail when it arrives. */
export class NewsDetailProvider extends ChangeNotifier {
  readonly detail = new SingleLoad<News>(this, '资讯详情');
  private readonly service: InfoService;
  private readonly news?: News;
  private readonly category: string;

  constructor(service: InfoService, news: News | undefined, category: string) {
    super();
    this.service = service;
    this.news = news;
    this.category = category;
  }

  /** The detail once it came, else the list's version; a failed detail leaves the list's version shown. */
  get shown(): News | undefined {
    return this.detail.value ?? this.news;
  }

  async refresh(): Promise<void> {
    await this.detail.load(() => this.service.getNewsDetail(this.news?.id, this.category));
  }
}
