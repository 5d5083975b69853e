import dayjs, { type Dayjs } from 'dayjs';
import { tr } from '../../framework/i18n';
import { formatPattern, GetName, GetTime, type DateInput } from '../extensions/dateExtensions';
import { ShareData } from '../services/ShareData';
import { isStrictBase64 } from '../../platform/base64';

const EMAIL_RE = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;
const LASER_RE = /^[A-Za-z]{2}\d{10}$/;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export class Utils {
  /** True for null/undefined and the empty text only (0 and [] are not null). */
  static isNull(value: unknown): boolean {
    return value === null || value === undefined || value === '';
  }

  /** Scheme, host and any port other than 0, 80 and 443; the path is dropped. Throws for a text that is no address. */
  static getRootUrl(url: string): string {
    const withScheme = url.startsWith('http://') || url.startsWith('https://') ? url : 'https://' + url;
    const u = new URL(withScheme);
    const port = u.port === '' ? 0 : Number(u.port);
    const scheme = u.protocol.replace(/:$/, '');
    return `${scheme}://${u.hostname}${port === 0 || port === 80 || port === 443 ? '' : ':' + port}`;
  }

  /** The full address of an endpoint path: base address, "/", path, encoded as a whole URI ("?" and "=" stay). */
  static getApiPath(path: string): string {
    return encodeURI(`${ShareData.getBaseUrl()}/${path}`);
  }

  static addDashToMobile(mobile: string): string {
    if (mobile.length !== 10) return mobile;
    return `${mobile.slice(0, 3)}-${mobile.slice(3, 6)}-${mobile.slice(6)}`;
  }

  static hiddenMobileNo(mobile: string): string {
    if (mobile.length !== 10) return mobile;
    return `${mobile.slice(0, 3)}*****${mobile.slice(8)}`;
  }

  /** The part before the first "@" keeps its first half (at least one character); the rest of it becomes "*". */
  static hiddenEmail(email: string): string {
    const at = email.indexOf('@');
    const name = at === -1 ? email : email.slice(0, at);
    const rest = at === -1 ? '' : email.slice(at);
    const keep = name.length < 4 ? 1 : Math.floor(name.length / 2);
    return name.slice(0, keep) + '*'.repeat(Math.max(0, name.length - keep)) + rest;
  }

  static isEmail(email: string): boolean {
    return EMAIL_RE.test(email);
  }

  /** 13 digits (dashes anywhere are ignored) whose last one is the check digit of the first twelve. */
  static isValidThaiId(id: string | null | undefined): boolean {
    if (id == null || id === '') return false;
    const digits = id.replaceAll('-', '');
    if (digits.length !== 13 || !/^\d{13}$/.test(digits)) return false;
    let sum = 0;
    for (let i = 0; i < 12; i++) sum += Number(digits[i]) * (13 - i);
    const check = (11 - (sum % 11)) % 10;
    return check === Number(digits[12]);
  }

  /** The code on the back of the identity card: two Latin letters and ten digits, dashes ignored. */
  static isLaserValid(code: string): boolean {
    return LASER_RE.test(code.replaceAll('-', ''));
  }

  /** "mm:ss"; whole hours are dropped (3660 s gives "01:00"). */
  static formatTimeDuration(seconds: number): string {
    const minutes = Math.floor(seconds / 60) % 60;
    return `${pad2(minutes)}:${pad2(Math.floor(seconds) % 60)}`;
  }

  static formatTimeByLang(value: DateInput): string {
    if (ShareData.isThaiLang()) return `${GetTime.getHours(value)}:${GetTime.getMinute(value)}`;
    if (value == null) return '';
    const d = dayjs.isDayjs(value) ? value : dayjs(value);
    return formatPattern(d.add(7, 'hour'), 'h:mm a', 'en');
  }

  /**
   * The text of a maintenance window: one day's hours, or an open end (year 9999) from its start. Both bounds
   * are needed; a missing one gives no text.
   */
  static getMaintainDateTime(start: Dayjs | null | undefined, end: Dayjs | null | undefined): string {
    if (!start || !end) return '';
    // Both bounds are shown in the end bound's zone: the device's for a local value, none for UTC.
    const offset = end.isUTC() ? 0 : end.utcOffset();
    const shown = (d: Dayjs) => d.add(offset, 'minute').second(0).millisecond(0);
    const [from, to] = [shown(start), shown(end)];
    const era = ShareData.isThaiLang() ? 543 : 0;
    const month = (d: Dayjs) => tr(`system.month.${GetName.getMonthName(d)}`);
    const sameDay = from.year() === to.year() && from.month() === to.month() && from.date() === to.date();
    if (!sameDay && end.year() === 9999) {
      return tr('maintain.durationForever', {
        startDay: from.date(),
        startMonthName: month(start),
        startYear: from.year() + era,
        startTime: `${GetTime.getHours(start)}:${GetTime.getMinute(start)}`,
      });
    }
    return tr('maintain.durationDay', {
      startDay: from.date(),
      startMonthName: month(start),
      startYear: from.year() + era,
      startTime: Utils.formatTimeByLang(start),
      endDay: to.date(),
      endMonthName: month(end),
      endYear: to.year() + era,
      endTime: Utils.formatTimeByLang(end),
    });
  }

  /** Inline base64 pictures count as present; otherwise the app's own asset must load. */
  static async checkIfAssetExists(path: string | null | undefined): Promise<boolean> {
    if (path == null || path === '') return false;
    if (Utils.isBase64(path)) return true;
    try {
      const res = await fetch(path);
      return res.ok;
    } catch {
      return false;
    }
  }

  // A test, not a decode: menus ask this of every icon path, and a thrown error for each costs more than the test.
  static isBase64(text: string): boolean {
    return text.trim() !== '' && isStrictBase64(text);
  }

  /** The extension is compared as the caller writes it; the path's is lower-cased. A name without a dot has none. */
  static isFileExtension(path: string, extension: string): boolean {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const dot = name.lastIndexOf('.');
    if (dot < 0) return false;
    return name.slice(dot + 1).toLowerCase() === extension;
  }

  /** The stored device id, making a UUID v4 the first time. */
  static async getDeviceIdByUUID(): Promise<string> {
    let id = ShareData.getDeviceId();
    if (id === '') {
      id = crypto.randomUUID();
      await ShareData.setDeviceId(id);
    }
    return id;
  }
}
