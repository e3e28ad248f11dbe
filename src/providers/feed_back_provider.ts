import { feedback } from '../services/account_service';
import { ChangeNotifier } from './change_notifier';

/** The feedback page's holder: it sends one message. */
export class FeedBackProvider extends ChangeNotifier {
  /** true once the server took the message, false when it refused, null when it was not reached. */
  suggestion(message: string, { contact = '' }: { contact?: string } = {}): Promise<boolean | null> {
    return feedback(message, contact);
  }
}
