import { ChangeNotifier } from './change_notifier';

/** The ID-photo holder; its fields arrive with the ID-photo pages. */
export class IdPhotoProvider extends ChangeNotifier {}
