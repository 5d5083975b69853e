// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../framework/Navigator';
import { imageCompressorPort } from '../../../platform/imageCompressor/ImageCompressor';
import { imagePickerPort } from '../../../platform/imagePicker/ImagePicker';
import { FakeImageCompressor } from '../../../platform/imageCompressor/FakeImageCompressor';
import { fakeImage, FakeImagePicker } from '../../../platform/imagePicker/FakeImagePicker';
import { inActAsync, loadTranslations, mountApp, settle, topOverlay, type Mounted } from '../widgetTestUtils';
import { extensionOf, UploadImage } from './UploadImage';

/**
 * Fresh fakes per test: the picker decides what is chosen, and the compressor decides what a
 * conversion yields.
 */
let app: Mounted;
let picker: FakeImagePicker;
let compressor: FakeImageCompressor;
beforeAll(() => loadTranslations('th'));
beforeEach(() => {
  picker = new FakeImagePicker();
  compressor = new FakeImageCompressor();
  imagePickerPort.use(picker);
  imageCompressorPort.use(compressor);
  app = mountApp();
});
// Unmounting also empties the navigator, so a format dialog opened by one test is not counted in
// another.
afterEach(() => {
  app.unmount();
  imagePickerPort.reset();
  imageCompressorPort.reset();
});

/**
 * Runs one gallery pick and returns the callback spy; a null name plays a user who leaves the
 * picker.
 */
async function pick(name: string | null) {
  picker.next = name === null ? null : fakeImage(name);
  const onPicked = vi.fn();
  // The async act covers the renders caused while the pick is awaited, such as those of the format
  // dialog.
  await inActAsync(() => UploadImage.pickImage('gallery', onPicked));
  await settle();
  return onPicked;
}

describe('UploadImage.pickImage', () => {
  it('asks the picker for one picture at quality 50 within 2000 × 2000', async () => {
    // A cancelled pick is enough here, because the request is recorded whatever comes back.
    await pick(null);
    expect(picker.calls).toEqual([
      { source: 'gallery', options: { quality: 50, maxWidth: 2000, maxHeight: 2000 } },
    ]);
  });

  // Case does not matter, and only the text after the last dot counts: e.heic.jpg is taken as jpg.
  it.each(['a.jpg', 'b.JPEG', 'c.png', 'd.PNG', 'e.heic.jpg'])(
    'passes %s on unchanged, without converting it',
    async (name) => {
      const onPicked = await pick(name);
      expect(onPicked).toHaveBeenCalledOnce();
      // Compares identity, so a copy with equal content would fail.
      expect(onPicked.mock.calls[0][0]).toBe(picker.next);
      expect(compressor.calls).toHaveLength(0);
    },
  );

  // The reverse cases: x.png.gif counts as gif, and a name without a dot has an empty extension,
  // which is not in the pass-through set either.
  it.each(['photo.HEIC', 'photo.webp', 'noextension', 'x.png.gif'])(
    'converts %s to an in-memory JPEG first',
    async (name) => {
      const onPicked = await pick(name);
      expect(compressor.calls[0].options).toEqual({ quality: 95, minWidth: 1920, minHeight: 1080 });
      // The compressor must get the picked blob itself.
      expect(compressor.calls[0].image).toBe(picker.next!.blob);
      const file = onPicked.mock.calls[0][0];
      // A converted picture exists only in memory, so its path is empty; its length is the number
      // of bytes the compressor returned.
      expect([file.path, file.length, file.blob.type]).toEqual(['', 4, 'image/jpeg']);
      expect(new Uint8Array(await file.blob.arrayBuffer())).toEqual(compressor.result);
    },
  );

  it('a picture that cannot be converted shows the image-format dialog and passes nothing on', async () => {
    // A null result means the picture could not be converted, which differs from a conversion that
    // throws: this one tells the user, the other stays silent.
    compressor.result = null;
    const onPicked = await pick('photo.heic');
    expect(onPicked).not.toHaveBeenCalled();
    const dialog = topOverlay(app.container)!;
    // The dialog is opened with hasHeader false, so its title has to appear in the content
    // instead.
    expect(dialog.querySelector('.w-dialog-header')).toBeNull();
    const title = dialog.querySelector<HTMLElement>('[data-testid="dialog-content-title"]')!;
    expect(title.textContent).toBe('ไม่รองรับรูปแบบไฟล์นี้');
    // The DOM reports inline colours in rgb form, however the theme writes them.
    expect(title.style.color).toBe('rgb(0, 0, 0)');
    const body = dialog.querySelector<HTMLElement>('[data-testid="dialog-content-body"]')!;
    expect(body.textContent).toBe('กรุณาเลือกรูปภาพนามสกุล .jpg, .jpeg หรือ .png');
    expect(body.style.color).toBe('rgb(99, 102, 106)');
    expect(dialog.querySelector('[data-testid="dialog-ok"]')?.textContent).toBe('ตกลง');
  });

  // Each row changes one fake just before the pick, covering the three ways to end with neither a
  // picture nor a message.
  it.each([
    ['the user leaves the picker', () => (picker.next = null)],
    ['the picker fails', () => (picker.failWith = new Error('camera broke'))],
    ['the conversion fails', () => (compressor.failWith = new Error('decoder broke'))],
  ])('ends quietly when %s', async (_, arrange) => {
    // A .heic name is needed for the conversion row, since a JPEG would never reach the
    // compressor. It is set before arrange, so the first row can replace it with null.
    picker.next = fakeImage('x.heic');
    arrange();
    const onPicked = vi.fn();
    await inActAsync(() => UploadImage.pickImage('camera', onPicked));
    await settle();
    expect(onPicked).not.toHaveBeenCalled();
    // No dialog either: the stack stays empty after a cancel or a thrown error.
    expect(navigator.entries).toHaveLength(0);
  });
});

// For a.b.png the last dot is at index 3, so the slice from 4 gives png. In the last row the dot
// is the final character, and the slice past it is empty.
it.each([
  ['IMG.JpG', 'jpg'],
  ['a.b.png', 'png'],
  ['none', ''],
  ['trailing.', ''],
])('extensionOf(%s) = "%s"', (name, ext) => {
  expect(extensionOf(name)).toBe(ext);
});
