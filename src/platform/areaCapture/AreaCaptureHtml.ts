import type { AreaCapture } from './AreaCapture';

/** html-to-image, loaded with the first capture. */
export class AreaCaptureHtml implements AreaCapture {
  async capturePng(element: HTMLElement): Promise<Uint8Array> {
    const { toBlob } = await import('html-to-image');
    // The element may be laid out off screen: its copy is drawn in place, at its own size.
    const blob = await toBlob(element, {
      pixelRatio: 2,
      backgroundColor: '#FFFFFF',
      width: element.offsetWidth,
      height: element.offsetHeight,
      style: { position: 'static', left: '0', top: '0', margin: '0', transform: 'none' },
    });
    if (!blob) throw new Error('The capture gave no picture');
    return new Uint8Array(await blob.arrayBuffer());
  }
}
