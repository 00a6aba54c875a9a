/** China's time is UTC+8 all year; the real server writes its times in it. */
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

/** An instant as the server writes it, "YYYY-MM-DD HH:mm:ss" in China's time, whatever this machine's zone. */
export function chinaTime(at: Date): string {
  return new Date(at.getTime() + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}
