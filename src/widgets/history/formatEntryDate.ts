const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** A moment as the clock on the wall shows it; `month` counts from 0 for January. */
export interface LocalParts {
  month: number;
  day: number;
  hours: number;
  minutes: number;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The parts written as "Mar 5, 02:07 PM", on the 12-hour clock. */
export function formatLocalParts({ month, day, hours, minutes }: LocalParts): string {
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const meridiem = hours < 12 ? 'AM' : 'PM';
  return `${MONTHS[month]} ${day}, ${twoDigits(hour12)}:${twoDigits(minutes)} ${meridiem}`;
}

/** The entry time in the device's local time zone, as "Mar 5, 02:07 PM"; empty when it is not a valid time. */
export function formatEntryDate(timestamp: number): string {
  const date = new Date(timestamp);
  if (Number.isNaN(date.getTime())) return '';
  return formatLocalParts({
    month: date.getMonth(),
    day: date.getDate(),
    hours: date.getHours(),
    minutes: date.getMinutes(),
  });
}
