// Timestamps as 2024/5/3 09:05:09, always in Asia/Shanghai, whatever the device's zone. The
// formatter is made on first use: making it loads the zone and locale data, which the sign-in
// form, the first screen, does not need (a tenth of a second on a slow phone).
let formatter: Intl.DateTimeFormat | undefined;
const zoned = () =>
  (formatter ??= new Intl.DateTimeFormat('zh-CN', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }));

export function date(timestamp: number | string | null | undefined): string {
  if (timestamp === null || timestamp === undefined || timestamp === '') return '';
  const moment = new Date(timestamp);
  if (Number.isNaN(moment.getTime())) return '';
  const parts = Object.fromEntries(
    zoned()
      .formatToParts(moment)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}/${Number(parts.month)}/${Number(parts.day)} ${parts.hour}:${parts.minute}:${parts.second}`;
}
