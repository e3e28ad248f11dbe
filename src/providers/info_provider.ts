import { ChangeNotifier } from './change_notifier';

/** The news holder; its lists load with the news tab. */
export class InfoProvider extends ChangeNotifier {}
