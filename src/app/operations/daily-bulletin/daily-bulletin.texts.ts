/** The overlay every bulletin and load window action shows while it works. */
export const WAITING = 'Aguarde um momento...';

/** Told when a photo could not be stored: the form keeps its entries for the driver to send again. */
export const PHOTO_UPLOAD_FAILED = 'Não foi possível enviar a imagem. Tente novamente.';

/**
 * The glyphs the design names from its icon font, as the bundled ionicons that stand in for
 * them (served from the app's own assets, so nothing is fetched at run time).
 */
export const BULLETIN_ICONS = {
  nights_stay: 'moon-outline',
  local_shipping: 'bus-outline',
  public_off: 'cloud-offline-outline',
} as const;
