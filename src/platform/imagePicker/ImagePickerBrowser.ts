/*
 * Picks one picture in a browser, from a file input or a live camera view. A chosen JPEG or PNG is
 * decoded, fitted to the limits and encoded again, while a camera shot is drawn straight from the
 * video frame at the limited size. Both ways answer with a blob in memory and an empty path, or
 * null when the user backs out.
 */
import { decodeImage, encodeImage, fitWithin } from '../imageCompressor/canvasImage';
import type { ImagePicker, ImageSource, PickedImage, PickImageOptions } from './ImagePicker';

function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    // Without this listener a dismissed dialog would leave the promise pending and the input in
    // the page.
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** JPEG and PNG files are brought within the size limit like the phone's picker does; other formats pass as they are. */
async function limitFile(file: File, o: PickImageOptions): Promise<PickedImage> {
  const type = file.type === 'image/png' ? 'image/png' : file.type === 'image/jpeg' ? 'image/jpeg' : null;
  // Answers for formats that are not encoded again and for files that fail to decode; it has no
  // `original` because the blob is the chosen file itself.
  const untouched = { path: '', name: file.name, length: file.size, blob: file as Blob };
  if (!type) return untouched;
  let bitmap: ImageBitmap;
  try {
    bitmap = await decodeImage(file);
  } catch {
    return untouched;
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, o.maxWidth, o.maxHeight);
    // Quality goes from 0–100 to the canvas's 0–1; for PNG the canvas ignores it.
    const blob = await encodeImage(bitmap, size, type, o.quality / 100);
    // The picture is encoded again even when it already fits, so `original` is set here whatever
    // the size.
    return { path: '', name: file.name, length: blob.size, blob, original: file };
  } finally {
    bitmap.close();
  }
}

const svgIcon = (d: string) =>
  `<svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true"><path fill="currentColor" d="${d}"/></svg>`;

/** A full-screen camera view over getUserMedia: a shutter and a close button, no texts. */
function captureFromCamera(o: PickImageOptions): Promise<PickedImage | null> {
  // The promise stays open while the view is shown: the close button resolves null, the shutter
  // resolves the shot, and a refused camera or a failed encode rejects.
  return new Promise((resolve, reject) => {
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((stream) => {
        const root = document.createElement('div');
        root.setAttribute('role', 'dialog');
        root.setAttribute('aria-label', 'camera');
        root.style.cssText =
          'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center';
        const video = document.createElement('video');
        // Browsers commonly block autoplay with sound, so the video is muted; `playsInline` keeps
        // phones from opening it in their own full-screen player.
        video.autoplay = true;
        video.playsInline = true;
        video.muted = true;
        video.srcObject = stream;
        video.style.cssText = 'max-width:100%;max-height:80%';
        const close = document.createElement('button');
        close.type = 'button';
        close.setAttribute('aria-label', 'close');
        close.innerHTML = svgIcon(
          'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
        );
        close.style.cssText =
          'position:absolute;top:24px;right:24px;width:44px;height:44px;border-radius:50%;border:none;background:rgba(255,255,255,.2);color:#fff';
        const shutter = document.createElement('button');
        shutter.type = 'button';
        shutter.setAttribute('aria-label', 'take a photo');
        shutter.style.cssText =
          'position:absolute;bottom:40px;width:72px;height:72px;border-radius:50%;border:6px solid #fff;background:#fe5000';
        root.append(video, close, shutter);
        document.body.appendChild(root);
        // Runs before the promise settles, on close, shot or failed encode. Stopping the tracks
        // releases the camera, which removing the elements alone would not do.
        const finish = () => {
          for (const t of stream.getTracks()) t.stop();
          root.remove();
        };
        close.onclick = () => {
          finish();
          resolve(null);
        };
        shutter.onclick = () => {
          const w = video.videoWidth;
          const h = video.videoHeight;
          // Until the stream's metadata has arrived the video measures 0 × 0; the press is ignored
          // and the view stays open.
          if (!w || !h) return;
          // A 1280 × 720 frame with limits of 640 × 640 has scale 0.5 and is drawn at 640 × 360.
          encodeImage(video, fitWithin(w, h, o.maxWidth, o.maxHeight), 'image/jpeg', o.quality / 100)
            .then((blob) => {
              finish();
              resolve({ path: '', name: `camera_${Date.now()}.jpg`, length: blob.size, blob });
            })
            .catch((e: unknown) => {
              finish();
              reject(e);
            });
        };
      })
      .catch(reject);
  });
}

/** Gallery: a file input. Camera: getUserMedia where the browser has it, else a file input that asks for the camera. */
export class ImagePickerBrowser implements ImagePicker {
  async pickImage(source: ImageSource, o: PickImageOptions): Promise<PickedImage | null> {
    if (
      source === 'camera' &&
      typeof navigator !== 'undefined' &&
      typeof navigator.mediaDevices?.getUserMedia === 'function'
    ) {
      return captureFromCamera(o);
    }
    // A camera request gets here only where getUserMedia is missing, as on a page outside a secure
    // context.
    const file = await chooseFile(source === 'camera');
    return file ? limitFile(file, o) : null;
  }
}
