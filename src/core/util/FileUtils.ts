import { bytesToBase64 } from '../../platform/base64';

export const FileUtils = {
  /** Standard base64 of a picked file's bytes. */
  async toBase64String(file: Blob): Promise<string> {
    return bytesToBase64(new Uint8Array(await file.arrayBuffer()));
  },
};
