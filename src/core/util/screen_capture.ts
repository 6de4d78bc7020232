// Capturing a drawn part of the page as a PNG image.

// The element lives beside the key, not on it: the state-holder log writes a key's own fields,
// and a page element's own fields lead into the whole view tree.
const elements = new WeakMap<RepaintKey, Element>();
let nextId = 1;

/** Identifies one capture boundary: the element that `attach` was last given. */
export class RepaintKey {
  readonly id = nextId++;

  /** The boundary's ref callback; null when it leaves the page. */
  attach(element: Element | null): void {
    if (element) elements.set(this, element);
    else elements.delete(this);
  }

  get currentElement(): Element | undefined {
    return elements.get(this);
  }
}

/** The element drawn to a PNG at `pixelRatio` image pixels per layout unit. */
export async function capturePng(element: Element, pixelRatio: number): Promise<Uint8Array> {
  // Loaded on first use: only the receipt pages need it.
  const { domToBlob } = await import('modern-screenshot');
  const blob = await domToBlob(element, { scale: pixelRatio, type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}
