import { ChangeNotifier } from './change_notifier';

/**
 * Which session the app is in: a count that moves on with each change of user. The holders that
 * follow the session listen to it and check each answer against the session it was asked in, so
 * nothing one account asked for is ever shown to the next.
 */
export class SessionGeneration extends ChangeNotifier {
  private count = 0;
  private started = false;
  private user?: number;

  /** The user of the session now; undefined while there is none. */
  get userId(): number | undefined {
    return this.user;
  }

  /** The session holder reports its user after each change; another user starts a new session. */
  report(userId: number | undefined): void {
    if (this.started && userId === this.user) return;
    const isChange = this.started;
    this.started = true;
    this.user = userId;
    if (!isChange) return;
    this.count++;
    this.notifyListeners();
  }

  /** Taken when a request starts: true while its answer still belongs to the session now. */
  since(): () => boolean {
    const count = this.count;
    return () => count === this.count;
  }
}
