import { ShareData } from '../services/ShareData';

export { LOG_TIME_PATTERN } from '../services/ShareData';

export const LogExtension = {
  /** Appends a line to the app log; the log is ShareData's, which stores it. */
  addLog(text: string | null | undefined): void {
    ShareData.addLog(text);
  },
};
