import { navigator, navigatorKey } from '../../app/navigator_key';
import type { IdPhotoInfo } from '../../models/idphoto/id_photo_info';
import { IdPhotoProvider } from '../../providers/id_photo_provider';

/** A chosen photo size becomes the flow's good, then the camera opens for it. */
export function openPhotoPage(good: IdPhotoInfo): void {
  navigatorKey.read(IdPhotoProvider).selectGood(good);
  void navigator().push('/ui/idphoto/PhotoPage', good);
}
