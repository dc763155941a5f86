// Timestamps as 2024/5/3 09:05:09, always in Asia/Shanghai, whatever the device's zone.
const formatter = new Intl.DateTimeFormat('zh-CN', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

export function date(timestamp: number | string | null | undefined): string {
  if (timestamp === null || timestamp === undefined || timestamp === '') return '';
  const moment = new Date(timestamp);
  if (Number.isNaN(moment.getTime())) return '';
  const parts = Object.fromEntries(
    formatter.formatToParts(moment).map((part) => [part.type, part.value]),
  );
  return `${parts.year}/${Number(parts.month)}/${Number(parts.day)} ${parts.hour}:${parts.minute}:${parts.second}`;
}
