import { format } from 'date-fns';

/** Local date-time texts in the shop's fixed patterns. */
export const DateTimeHelper = {
  formatDate(date: Date): string {
    return format(date, 'dd.MM.yyyy');
  },

  formatTime(date: Date): string {
    return format(date, 'HH:mm');
  },

  formatDateTime(date: Date): string {
    return format(date, 'dd.MM.yyyy HH:mm');
  },
};
