import { type AssetGenImage, assetUrl, type SvgGenImage } from '@/gen/assets.gen';

// Pictures kept referenced, so that they stay in the page's memory cache until drawn.
const warmed: HTMLImageElement[] = [];

/**
 * Fetches and decodes the pictures a screen draws first while its code waits to be drawn (the
 * shell's during the splash's wait), so that its first frame neither fetches nor parses them.
 * `tinted` pictures are fetched as the tinted drawing fetches them (in CORS mode), else the
 * browser would keep two copies.
 */
export function warmPictures(pictures: readonly (AssetGenImage | SvgGenImage)[], tinted = false): void {
  if (typeof Image !== 'function') return;
  for (const picture of pictures) {
    const img = new Image();
    if (tinted) img.crossOrigin = 'anonymous';
    img.src = assetUrl(picture.path);
    warmed.push(img);
    // A picture that fails here fails again where it is drawn, and shows its failure there.
    img.decode?.().catch(() => undefined);
  }
}
