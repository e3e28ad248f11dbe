import type { AppScope } from '../../components/app_scope';
import type { IdPhotoInfo } from '../../models/idphoto/id_photo_info';

/** A chosen photo size becomes the flow's good, then the camera opens for it. */
export function openPhotoPage(app: AppScope, good: IdPhotoInfo): void {
  app.idPhoto.selectGood(good);
  void app.navigator.push('/ui/idphoto/PhotoPage', good);
}
