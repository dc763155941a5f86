// Timestamps as 2024/5/3 09:05:09 in the device's own time zone; the service keeps and sends UTC.
const two = (n: number) => String(n).padStart(2, '0');

export function date(timestamp: number | string | null | undefined): string {
  if (timestamp === null || timestamp === undefined || timestamp === '') return '';
  const moment = new Date(timestamp);
  if (Number.isNaN(moment.getTime())) return '';
  const day = `${moment.getFullYear()}/${moment.getMonth() + 1}/${moment.getDate()}`;
  return `${day} ${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`;
}
