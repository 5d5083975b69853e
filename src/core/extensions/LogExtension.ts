import dayjs from 'dayjs';
import { LogModel } from '../../data/models/LogModel';
import { ShareData } from '../services/ShareData';
import { ParseString } from './dateExtensions';

export const LOG_TIME_PATTERN = 'dd/MM/y HH:mm:ss';

export const LogExtension = {
  /**
   * Appends a line to the app log (read, append and store without waiting in between, so appends never lose
   * one another). Never put tokens or personal data in the text: the log page shows it as it stands.
   */
  addLog(text: string | null | undefined): void {
    console.log(text ?? '');
    if (text == null || text === '') return;
    try {
      let createdAt = '';
      try {
        createdAt = ParseString.parseStringWithTimeZone(dayjs(), LOG_TIME_PATTERN) ?? '';
      } catch {
        createdAt = '';
      }
      const list = ShareData.getLog();
      list.push(new LogModel(text, createdAt));
      void ShareData.setLog(list);
    } catch (e) {
      console.log(`addLog failed: ${e instanceof Error ? e.message : String(e)}`);
      void ShareData.setLog([]);
    }
  },
};
