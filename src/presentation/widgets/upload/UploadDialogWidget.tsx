/*
 * Offers the ways to add or remove a picture and carries out the one chosen. A press on camera or
 * gallery asks for the permission, then runs the pick, and the pick's callback hands the file to
 * the caller and closes the sheet. The buttons are built before the sheet exists, so they share a
 * close variable that is filled in once it is open.
 */
import type { PickedImage } from '../../../platform/imagePicker/ImagePicker';
import { tr } from '../../../framework/i18n';
import type { Close } from '../dialog/overlay';
import { PermissionRequest } from '../permission/PermissionRequest';
import { ModalBottomSheet } from './ModalBottomSheet';
import { UploadImage } from './UploadImage';
import './upload.css';

function Option({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className="btn-text w-sheet-option" onClick={onPress}>
      {label}
    </button>
  );
}

export const UploadDialogWidget = {
  /**
   * The picture sheet: camera, gallery and, when pictures are already there, removal. The sheet closes after a
   * picture is passed on or removed; a refused permission or a cancelled pick leaves it open.
   */
  uploadImage(
    count: number,
    onRemove: () => void,
    onPicked: (file: PickedImage, fromCamera: boolean) => void,
  ): void {
    // Does nothing until the sheet is open; the handlers read the variable when pressed, so they
    // get the real function assigned at the end.
    let close: Close = () => {};
    const options = [
      <Option
        key="camera"
        label={tr('member.memberProfile.useCamera')}
        onPress={async () => {
          if (!(await PermissionRequest.camera())) return;
          // The callback runs only when there is a picture to pass on, which is why closing
          // belongs inside it and not after the await.
          await UploadImage.pickImage('camera', (file) => {
            onPicked(file, true);
            close();
          });
        }}
      />,
      <Option
        key="gallery"
        label={tr('member.memberProfile.useGallery')}
        onPress={async () => {
          if (!(await PermissionRequest.gallery())) return;
          await UploadImage.pickImage('gallery', (file) => {
            onPicked(file, false);
            close();
          });
        }}
      />,
    ];
    // With a count of 0 there is nothing to remove, so the option is left out.
    if (count > 0) {
      options.push(
        <Option
          key="remove"
          label={tr('member.memberProfile.removePicture')}
          onPress={() => {
            onRemove();
            close();
          }}
        />,
      );
    }
    close = ModalBottomSheet.uploadImagePicker(options, tr('member.memberProfile.pickAnImage')).close;
  },
};
