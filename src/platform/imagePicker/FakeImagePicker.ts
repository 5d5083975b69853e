import type { ImagePicker, ImageSource, PickedImage, PickImageOptions } from './ImagePicker';

export function fakeImage(name: string, bytes: number[] = [1, 2, 3], path = `/cache/${name}`): PickedImage {
  const blob = new Blob([new Uint8Array(bytes)]);
  return { path, name, length: blob.size, blob };
}

/** Answers the queued picture (none when nothing is queued); `failWith` makes the next pick throw. */
export class FakeImagePicker implements ImagePicker {
  readonly calls: { source: ImageSource; options: PickImageOptions }[] = [];
  next: PickedImage | null = null;
  failWith: Error | null = null;

  async pickImage(source: ImageSource, options: PickImageOptions): Promise<PickedImage | null> {
    this.calls.push({ source, options });
    if (this.failWith) throw this.failWith;
    return this.next;
  }
}
