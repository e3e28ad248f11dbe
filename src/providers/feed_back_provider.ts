import type { AccountService } from '../services/account_service';
import { ChangeNotifier } from './change_notifier';

/** The feedback page's holder: it sends one message, signed with the user's nickname. */
export class FeedBackProvider extends ChangeNotifier {
  private readonly account: AccountService;
  private readonly session: { readonly userInfo: { nickname?: string } | null };

  constructor(account: AccountService, session: { readonly userInfo: { nickname?: string } | null }) {
    super();
    this.account = account;
    this.session = session;
  }

  /** true once the server took the message, false when it refused, null when it was not reached. */
  suggestion(message: string, { contact = '' }: { contact?: string } = {}): Promise<boolean | null> {
    return this.account.feedback(message, contact, this.session.userInfo?.nickname ?? '');
  }
}
