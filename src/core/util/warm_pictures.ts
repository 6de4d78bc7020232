// Held so the browser keeps the pictures (and the documents it made of SVG ones) in its cache.
const warmed = new Map<string, HTMLImageElement>();

/** A picture to fetch ahead: its address, and whether it is drawn tinted (fetched in CORS mode). */
export interface WarmPicture {
  readonly url: string;
  readonly tinted: boolean;
}

/**
 * Fetches and decodes pictures ahead of the screen that shows them, so that screen's first frame
 * neither fetches nor parses them: an SVG picture is made into a document of its own when it
 * arrives, which would otherwise fall between that screen's drawing and its first paint. A tinted
 * picture is fetched in CORS mode, as its mask is; the browser keeps the two modes apart.
 */
export function warmPictures(pictures: readonly WarmPicture[]): void {
  if (typeof Image !== 'function') return;
  for (const { url, tinted } of pictures) {
    const key = `${tinted ? 'tinted ' : ''}${url}`;
    if (warmed.has(key)) continue;
    const img = new Image();
    if (tinted) img.crossOrigin = 'anonymous';
    img.src = url;
    warmed.set(key, img);
    // A picture that fails here fails again where it is drawn, and shows its failure there.
    img.decode?.().catch(() => undefined);
  }
}
