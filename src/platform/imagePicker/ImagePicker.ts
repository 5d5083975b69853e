import { definePort } from '../port';
import { ImagePickerBrowser } from './ImagePickerBrowser';
import { ImagePickerCapacitor } from './ImagePickerCapacitor';

export { fileNameOf, inMemoryImage } from './pickedImage';

export type ImageSource = 'camera' | 'gallery';

/** A picked picture: the picker's file, or an in-memory file (empty path) made of converted bytes. */
export interface PickedImage {
  /** where the picker put the file; empty for an in-memory file */
  path: string;
  /** file name with its extension as the picker gave it; may have none */
  name: string;
  /** byte length */
  length: number;
  blob: Blob;
  /** the file as the user chose it, before it was scaled down (which drops its EXIF data); none when unchanged */
  original?: Blob;
}

export interface PickImageOptions {
  /** JPEG quality, 0 to 100 */
  quality: number;
  maxWidth: number;
  maxHeight: number;
}

export interface ImagePicker {
  /** One picture from the source; none when the user leaves the picker without one. */
  pickImage(source: ImageSource, options: PickImageOptions): Promise<PickedImage | null>;
}

export const imagePickerPort = definePort<ImagePicker>(
  'ImagePicker',
  () => new ImagePickerCapacitor(),
  () => new ImagePickerBrowser(),
);
