import { imageCompressorPort } from '../../../platform/imageCompressor/ImageCompressor';
import {
  imagePickerPort,
  inMemoryImage,
  type ImageSource,
  type PickedImage,
} from '../../../platform/imagePicker/ImagePicker';
import { AppColors } from '../../../core/theme/AppTheme';
import { DialogCustomWidget } from '../dialog/DialogCustomWidget';

const passedAsTheyAre = new Set(['jpg', 'jpeg', 'png']);

/** The text after the last ".", in lower case; none without a dot. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

export const UploadImage = {
  /** One picture from the source; JPEG and PNG pass as they are, anything else is converted to JPEG first. */
  async pickImage(source: ImageSource, onPicked: (file: PickedImage) => void): Promise<void> {
    let file: PickedImage | null;
    let converted: Uint8Array | null = null;
    try {
      file = await imagePickerPort.get().pickImage(source, { quality: 50, maxWidth: 2000, maxHeight: 2000 });
      if (!file) return;
      if (!passedAsTheyAre.has(extensionOf(file.name))) {
        converted = await imageCompressorPort
          .get()
          .compressToJpeg(file.blob, { quality: 95, minWidth: 1920, minHeight: 1080 });
      }
    } catch (e) {
      // The picker or the conversion failed: nothing is passed on, and nothing is said.
      console.log(`pickImage: ${(e as Error)?.message ?? e}`);
      return;
    }
    if (passedAsTheyAre.has(extensionOf(file.name))) {
      onPicked(file);
      return;
    }
    if (converted) {
      onPicked(inMemoryImage(converted));
      return;
    }
    void DialogCustomWidget.show({
      hasHeader: false,
      contentTitle: 'failure.addFailure.imageFormatTitle',
      contentTitleStyle: { color: AppColors.black },
      contentBody: 'failure.addFailure.imageFormatDesc',
      contentBodyStyle: { color: AppColors.textGrey },
    });
  },
};
