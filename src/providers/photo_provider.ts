import { log } from '../core/log';
import type { NavigatorApi } from '../app/navigator_api';
import type { IdPhotoInfo, IdPhotoResult } from '../models/idphoto/id_photo_info';
import { bytesToBase64 } from '../platform/base64';
import type { CameraController } from '../platform/camera/types';
import type { Platform } from '../platform/platform';
import type { IdPhotoService } from '../services/id_photo_service';
import { errorText } from '../core/start_logged';
import { ChangeNotifier } from './change_notifier';
import type { IdPhotoProvider } from './id_photo_provider';
import { SingleLoad } from './single_load';

export interface PhotoParts {
  platform: Pick<Platform, 'permissions' | 'camera'>;
  idPhotoService: IdPhotoService;
  /** the flow that takes the processed previews */
  idPhoto: IdPhotoProvider;
  navigator: NavigatorApi;
}

/** The capture page: its camera, torch, last photo and processing result. */
export class PhotoProvider extends ChangeNotifier {
  /** Index into the platform's cameras; a lens switch toggles it between 1 and 0 where there are two. */
  cameraIndex = 1;
  /** The open camera: the newest open decides, and a camera opened for an older one is released. */
  readonly cameraController = new SingleLoad<CameraController>(this, '相机');
  torchOn = false;
  photo: Blob | null = null;
  idPhotoInfo: IdPhotoInfo | null = null;
  result: IdPhotoResult | null = null;
  /** The gallery's newest picture for the album button, as an object address. */
  galleryPreview: string | null = null;
  private readonly parts: PhotoParts;

  constructor(parts: PhotoParts) {
    super();
    this.parts = parts;
  }

  setIdPhotoInfo(info: IdPhotoInfo): void {
    this.idPhotoInfo = info;
    this.notifyListeners();
  }

  /**
   * Opens the camera at `index`, after releasing the one held: a phone opens one camera at a time.
   * An index beyond the device's cameras takes its last one, so a single camera still shows.
   */
  async initCamera(index = this.cameraIndex): Promise<void> {
    this.cameraIndex = index;
    const previous = this.cameraController.value;
    // the view lets go of the held camera before it is released; the open starts in the same turn, so a later call overtakes it
    this.cameraController.clear();
    this.notifyListeners();
    let opened: CameraController | null = null;
    const applied = await this.cameraController.load(async (isCurrent) => {
      await previous?.release();
      const [{ storage }, camera] = await Promise.all([
        this.parts.platform.permissions.request(['storage']),
        this.parts.platform.camera.requestAccess(),
      ]);
      if (storage !== 'granted' || !camera || !isCurrent()) return null;
      const count = await this.parts.platform.camera.count();
      if (count === 0 || !isCurrent()) return null;
      const at = Math.min(index, count - 1);
      this.cameraIndex = at;
      opened = await this.parts.platform.camera.open(at);
      return opened;
    });
    // a newer switch or the page's close came first: this camera is nobody's
    if (applied === undefined) await (opened as CameraController | null)?.release();
  }

  /** The other lens; with a single camera the one shown stays. */
  async switchLens(): Promise<void> {
    if (this.cameraController.value && (await this.parts.platform.camera.count()) < 2) return;
    await this.initCamera(this.cameraIndex === 0 ? 1 : 0);
  }

  async resumeCamera(): Promise<void> {
    await this.cameraController.value?.resume();
  }

  async loadGalleryPreview(): Promise<void> {
    const picture = await this.parts.platform.camera.latestImage();
    if (!picture || this.isDisposed) return;
    if (this.galleryPreview) URL.revokeObjectURL(this.galleryPreview);
    this.galleryPreview = URL.createObjectURL(picture);
    this.notifyListeners();
  }

  /** A still of the held camera; 'refused' when storage or the camera may not be used. */
  async takePicture(): Promise<'taken' | 'refused' | 'none'> {
    const { storage } = await this.parts.platform.permissions.request(['storage']);
    const camera = this.cameraController.value != null || (await this.parts.platform.camera.requestAccess());
    if (storage !== 'granted' || !camera) return 'refused';
    const controller = this.cameraController.value;
    if (!controller) return 'none';
    const shot = await controller.takePicture();
    this.photo = shot;
    return shot.size > 0 ? 'taken' : 'none';
  }

  /** A picture from the gallery; 'refused' only when storage is denied for good. */
  async selectImage(): Promise<'picked' | 'refused' | 'none'> {
    const { storage } = await this.parts.platform.permissions.request(['storage']);
    if (storage === 'permanentlyDenied' || storage === 'restricted') return 'refused';
    if (storage !== 'granted') return 'none';
    const picked = await this.parts.platform.camera.pickImage(50);
    if (!picked || picked.size === 0) return 'none';
    this.photo = picked;
    return 'picked';
  }

  /** Sends the photo whole for processing and keeps the answer; an unreadable answer counts as none. */
  async dealPhoto(): Promise<IdPhotoResult | null> {
    const photo = this.photo;
    if (!photo) return null;
    try {
      const base64Img = bytesToBase64(new Uint8Array(await photo.arrayBuffer()));
      this.result = await this.parts.idPhotoService.getPicWithWatermark(this.idPhotoInfo?.specId, base64Img);
    } catch (error) {
      this.result = null;
      log('获取带水印的照片失败=====>', errorText(error));
    }
    return this.result;
  }

  /** Hands the processed previews to the flow and opens the background choice over the camera. */
  showResult(): void {
    if (!this.result || this.isDisposed) return;
    this.parts.idPhoto.changeResult(this.result);
    void this.parts.navigator.push('/ui/idphoto/ChooseColorPage');
  }

  async changeFlashState(): Promise<void> {
    const on = !this.torchOn;
    try {
      await this.cameraController.value?.setTorch(on);
    } catch (error) {
      log('切换闪光灯失败=====>', errorText(error));
    }
    this.torchOn = on;
    this.notifyListeners();
  }

  override dispose(): void {
    const controller = this.cameraController.value;
    this.cameraController.clear();
    if (this.galleryPreview) URL.revokeObjectURL(this.galleryPreview);
    super.dispose();
    void controller?.release();
  }
}
