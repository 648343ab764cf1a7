/*
 * Checks the drawn pictures through their PNG bytes: the size in the header, and whether two
 * buffers are the same object or hold equal bytes. Nothing is decoded, so the image itself goes
 * unchecked.
 */
import { picture, staffPicture, uploadPicture } from './pictures';

/**
 * Width follows the 8-byte signature, 4-byte length and 4-byte type: 8 + 4 + 4 = 16.
 */
function size(bytes: Buffer) {
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

// Small sizes: the drawings scale, and jest runs them slowly.
describe('sample pictures', () => {
  it.each([
    'banner_noticias_2.jpg',
    'footer_circular_app.jpg',
    'screen_3.png',
    'banner_docentes',
    'otro.jpg',
  ])('%s is a PNG of the asked size', (name) => {
    const pic = picture(name, 90, 60);
    expect(pic.contentType).toBe('image/png');
    expect(size(pic.bytes)).toEqual([90, 60]);
  });

  it('draws each upload and staff photo after its own name, once', () => {
    const a = uploadPicture('torneo_baloncesto.jpg', 96, 64);
    expect(size(a.bytes)).toEqual([96, 64]);
    // toBe compares identity, so an equal redrawn buffer would fail.
    expect(uploadPicture('torneo_baloncesto.jpg', 96, 64).bytes).toBe(a.bytes);
    expect(uploadPicture('concierto_coro.jpg', 96, 64).bytes.equals(a.bytes)).toBe(false);
    const p = staffPicture('docente_1.jpg', 80, 104);
    expect(size(p.bytes)).toEqual([80, 104]);
    expect(staffPicture('docente_2.jpg', 80, 104).bytes.equals(p.bytes)).toBe(false);
  });
});
