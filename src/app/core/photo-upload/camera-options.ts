import { PhotoOptions, PhotoResultType, PhotoSource } from '../platform/camera.port';

/** Labels of the platform's own source prompt. */
export const CAMERA_PROMPT_LABELS = {
  header: 'Escolha',
  photos: 'Imagem da Galeria',
  camera: 'Tirar Foto',
  cancel: 'Cancelar',
} as const;

/** JPEG quality of every photo; nothing else on the way to the bucket resizes or compresses it. */
export const PHOTO_QUALITY = 40;

/** The options with which the app takes a photo or chooses one from the library. */
export function buildCameraOptions(
  source: PhotoSource = PhotoSource.Prompt,
  resultType: PhotoResultType = PhotoResultType.Uri,
): PhotoOptions {
  return {
    source,
    resultType,
    quality: PHOTO_QUALITY,
    allowEditing: false,
    correctOrientation: true,
    saveToGallery: true,
    promptLabelHeader: CAMERA_PROMPT_LABELS.header,
    promptLabelPhoto: CAMERA_PROMPT_LABELS.photos,
    promptLabelPicture: CAMERA_PROMPT_LABELS.camera,
    promptLabelCancel: CAMERA_PROMPT_LABELS.cancel,
  };
}
