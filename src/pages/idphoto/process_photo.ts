import { Dialogs } from '../../components/dialogs';
import { showToast } from '../../components/toast_store';
import type { PhotoProvider } from '../../providers/photo_provider';

/** The processing of the last photo under the loading popup, which closes whatever the answer. */
async function processPhoto(holder: PhotoProvider): Promise<void> {
  Dialogs.showNormalProgress();
  try {
    await holder.dealPhoto();
  } finally {
    await Dialogs.dismissNormalProgress();
  }
  holder.showResult();
}

export async function shoot(holder: PhotoProvider): Promise<void> {
  const outcome = await holder.takePicture();
  if (outcome === 'refused') showToast('请授权读写文件权限及相机权限');
  if (outcome === 'taken') await processPhoto(holder);
}

export async function pickFromGallery(holder: PhotoProvider): Promise<void> {
  const outcome = await holder.selectImage();
  if (outcome === 'refused') showToast('请授权读写文件权限');
  if (outcome === 'picked') await processPhoto(holder);
}
