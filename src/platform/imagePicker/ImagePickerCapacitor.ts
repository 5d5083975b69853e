/*
 * Takes a photo or picks one from the gallery with the Capacitor camera plugin, then reads the
 * file into a blob. Leaving the picker and an empty result both answer null; other plugin errors
 * and a failed read reach the caller.
 */
import { Camera, CameraErrorCode, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import type { ImagePicker, ImageSource, PickedImage, PickImageOptions } from './ImagePicker';
import { fileNameOf } from './pickedImage';

const cancelled = new Set<string>([CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled]);

/**
 * The code is tried first and the message second, so an error whose text contains "cancel" also
 * counts as the user leaving.
 */
function isCancel(e: unknown): boolean {
  const code = (e as { code?: unknown })?.code;
  if (typeof code === 'string' && cancelled.has(code)) return true;
  return /cancel/i.test(String((e as Error)?.message ?? ''));
}

/** The Android camera and the system photo picker; the camera gives JPEG. */
export class ImagePickerCapacitor implements ImagePicker {
  async pickImage(source: ImageSource, o: PickImageOptions): Promise<PickedImage | null> {
    let result: MediaResult | undefined;
    try {
      if (source === 'camera') {
        result = await Camera.takePhoto({
          quality: o.quality,
          targetWidth: o.maxWidth,
          targetHeight: o.maxHeight,
          correctOrientation: true,
          saveToGallery: false,
        });
      } else {
        const picked = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          quality: o.quality,
          targetWidth: o.maxWidth,
          targetHeight: o.maxHeight,
          correctOrientation: true,
          includeMetadata: true,
        });
        // An empty selection leaves this undefined, which the check after the catch turns into
        // null.
        result = picked.results[0];
      }
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
    if (!result?.webPath) return null;
    // `webPath` is the address the WebView can fetch, while `uri` points to the file on the
    // device.
    const res = await fetch(result.webPath);
    if (!res.ok) throw new Error(`The picked picture could not be read (HTTP ${res.status})`);
    const blob = await res.blob();
    let name = fileNameOf(result.uri ?? result.webPath);
    // Lower-cased so that a reported "JPEG" turns the name "1000012" into "1000012.jpeg"; a name
    // that already has a dot is kept.
    const format = result.metadata?.format?.toLowerCase();
    // Content addresses of the photo picker carry no extension: the reported format names it.
    if (!name.includes('.') && format) name = `${name}.${format}`;
    return { path: result.uri ?? result.webPath, name, length: blob.size, blob };
  }
}
