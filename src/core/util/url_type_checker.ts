// Tells images from videos by the extension of an address's last path segment.

export const imageExtensions: readonly string[] = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp'];
export const videoExtensions: readonly string[] = ['mp4', 'mkv', 'webm', 'avi'];

// Scheme, authority, path, query, fragment of a URI reference.
const URI = /^(?:[a-zA-Z][a-zA-Z0-9+.-]*:)?(?:\/\/[^/?#]*)?([^?#]*)/;

function pathSegments(text: string): string[] {
  let path = URI.exec(text)?.[1] ?? '';
  if (path.startsWith('/')) path = path.slice(1);
  if (path === '') return [];
  return path.split('/').map((s) => decodeURIComponent(s));
}

function extensionOf(text: string): string | null {
  let segments: string[];
  try {
    segments = pathSegments(text);
  } catch {
    // A malformed escape is not an address at all.
    return null;
  }
  if (segments.length === 0) return null;
  const last = segments[segments.length - 1];
  return last.slice(last.lastIndexOf('.') + 1).toLowerCase();
}

// biome-ignore lint/complexity/noStaticOnlyClass: callers read it as TypeChecker.isImage / isVideo
export class TypeChecker {
  static isImage(text: string): boolean {
    const ext = extensionOf(text);
    return ext !== null && imageExtensions.includes(ext);
  }

  static isVideo(text: string): boolean {
    const ext = extensionOf(text);
    return ext !== null && videoExtensions.includes(ext);
  }
}
