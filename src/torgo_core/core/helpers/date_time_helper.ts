// Fixed numeric patterns need no date library (a large one would join the web app's first download).
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local date-time texts in the shop's fixed patterns. */
export const DateTimeHelper = {
  /** dd.MM.yyyy */
  formatDate(date: Date): string {
    return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${pad(date.getFullYear(), 4)}`;
  },

  /** HH:mm, 24-hour. */
  formatTime(date: Date): string {
    return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  },

  /** dd.MM.yyyy HH:mm */
  formatDateTime(date: Date): string {
    return `${DateTimeHelper.formatDate(date)} ${DateTimeHelper.formatTime(date)}`;
  },
};
