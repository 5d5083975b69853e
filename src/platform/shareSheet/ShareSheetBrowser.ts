import type { SharedFile, ShareSheet } from './ShareSheet';

/** The Web Share sheet where it takes files, else the file is downloaded under its name. */
export class ShareSheetBrowser implements ShareSheet {
  async shareFile(file: SharedFile): Promise<void> {
    const blob = await (await fetch(file.uri)).blob();
    const shared = new File([blob], file.name, { type: file.mimeType });
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav?.share && nav.canShare?.({ files: [shared] })) {
      try {
        await nav.share({ files: [shared] });
        return;
      } catch (error) {
        if ((error as { name?: string })?.name === 'AbortError') return;
        // Refused (the tap's activation ran out while the file was written, say): the download still gives it.
      }
    }
    download(file);
  }
}

function download(file: SharedFile): void {
  const a = document.createElement('a');
  a.href = file.uri;
  a.download = file.name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}
