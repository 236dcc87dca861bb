/*
 * Pins the camera options field by field, so that a changed default, label or quality shows up as
 * a failed comparison.
 */
import { PhotoResultType, PhotoSource } from '../platform/camera.port';
import { buildCameraOptions } from './camera-options';

describe('buildCameraOptions', () => {
  it('asks the platform to prompt for a source and answer a file address, by default', () => {
    expect(buildCameraOptions()).toEqual({
      source: PhotoSource.Prompt,
      resultType: PhotoResultType.Uri,
      quality: 40,
      allowEditing: false,
      correctOrientation: true,
      saveToGallery: true,
      promptLabelHeader: 'Escolha',
      promptLabelPhoto: 'Imagem da Galeria',
      promptLabelPicture: 'Tirar Foto',
      promptLabelCancel: 'Cancelar',
    });
  });

  // Only the listed fields are compared: the two arguments take the place of the defaults Prompt
  // and Uri, while the quality stays 40.
  it('takes the source and the result form it is given', () => {
    expect(buildCameraOptions(PhotoSource.Camera, PhotoResultType.DataUrl)).toMatchObject({
      source: PhotoSource.Camera,
      resultType: PhotoResultType.DataUrl,
      quality: 40,
    });
  });
});
