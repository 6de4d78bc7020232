import { describe, expect, it } from 'vitest';
import { TypeChecker } from './url_type_checker';

describe('TypeChecker', () => {
  it.each([
    // text, image, video
    ['receipt.PNG', true, false],
    ['/data/cache/receipts/invoice_receipt_1700000000000.png', true, false],
    ['https://cdn.example.ir/banners/a.b.JPEG?size=2#top', true, false],
    ['file:///storage/emulated/0/DCIM/x.webp', true, false],
    ['/media/clips/holiday.MKV', false, true],
    ['content://media/external/video/x.mp4', false, true],
    ['movie.avi', false, true],
    // A last segment without a dot is judged whole.
    ['/images/png', true, false],
    ['/videos/webm', false, true],
    ['/images/photo', false, false],
    // No path segments at all.
    ['', false, false],
    ['/', false, false],
    ['https://example.ir', false, false],
    // The extension is read from the last segment only.
    ['/a.png/readme', false, false],
    ['/a/b.png/', false, false],
    ['archive.png.zip', false, false],
    ['/factor.jpg', true, false],
    // Escapes are read as the characters they stand for; a broken escape is no address.
    ['/a%2Epng', true, false],
    ['/a%zz.png', false, false],
  ])('%j → image %s, video %s', (text, image, video) => {
    expect(TypeChecker.isImage(text)).toBe(image);
    expect(TypeChecker.isVideo(text)).toBe(video);
  });
});
