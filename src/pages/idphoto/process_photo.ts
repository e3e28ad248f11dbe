/*
 * Ties the camera page's two photo sources to one processing step: a shot or a picked image goes
 * on to processPhoto, a refusal only raises a toast, and other outcomes end silently.
 */
import type { AppScope } from '../../components/app_scope';
import type { PhotoProvider } from '../../providers/photo_provider';

/** The processing of the last photo under the loading popup, which closes whatever the answer. */
async function processPhoto(app: AppScope, holder: PhotoProvider): Promise<void> {
  app.ui.showProgress();
  try {
    await holder.dealPhoto();
  } finally {
    await app.ui.dismissProgress();
  }
  // Reached only when dealPhoto succeeded: a failure closes the popup and then passes on to the
  // caller, skipping the result.
  holder.showResult();
}

export async function shoot(app: AppScope, holder: PhotoProvider): Promise<void> {
  const outcome = await holder.takePicture();
  if (outcome === 'refused') app.ui.toast('请授权读写文件权限及相机权限');
  if (outcome === 'taken') await processPhoto(app, holder);
}

export async function pickFromGallery(app: AppScope, holder: PhotoProvider): Promise<void> {
  const outcome = await holder.selectImage();
  if (outcome === 'refused') app.ui.toast('请授权读写文件权限');
  if (outcome === 'picked') await processPhoto(app, holder);
}
