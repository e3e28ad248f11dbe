import type { News } from '../models/info/news';
import type { InfoService } from '../services/info_service';
import { ChangeNotifier } from './change_notifier';
import { PagedList } from './paged_list';

/** The news holder: one paged list per category, shared by every list view that shows it. */
export class InfoProvider extends ChangeNotifier {
  /** Bumped after every applied answer of any category. */
  newsLoads = 0;

  private readonly lists = new Map<string, PagedList<News>>();
  private readonly service: InfoService;

  constructor(service: InfoService) {
    super();
    this.service = service;
  }

  /** The category's list, made on first use and kept. */
  list(category: string): PagedList<News> {
    let list = this.lists.get(category);
    if (!list) {
      const made = new PagedList<News>((page) => this.service.getNewsList(category, page), `资讯${category}`);
      let answers = made.answers;
      made.addListener(() => {
        if (made.answers === answers) return;
        answers = made.answers;
        this.newsLoads++;
        this.notifyListeners();
      });
      this.lists.set(category, (list = made));
    }
    return list;
  }
}
