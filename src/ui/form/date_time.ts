// What the date-time and multiple-choice fields compute, apart from drawing.

export const DATE_MIN = '1900-01-01';
export const DATE_MAX = '2100-01-01';

export const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** "yyyy/MM/dd HH:mm", as the field shows its value. */
export function showDateTime(d: Date): string {
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The day a date picker starts at: the value's, or today's, never after the last day. */
export function startDay(value: Date | null, now: Date): string {
  const day = dayText(value ?? now);
  return day > DATE_MAX ? DATE_MAX : day < DATE_MIN ? DATE_MIN : day;
}

/** The local moment of a picked day ("yyyy-MM-dd…") at a picked time ("HH:mm"), second 0; null if unreadable. */
export function combineDayAndTime(day: string, time: string): Date | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  const t = /^(\d{2}):(\d{2})$/.exec(time);
  if (!d || !t) return null;
  return new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]), 0, 0);
}

/** A menu's choice after one tick: an unticked option goes to the end, a ticked one leaves. */
export function toggleChoice<V>(choice: readonly V[], option: V): V[] {
  return choice.includes(option) ? choice.filter((v) => v !== option) : [...choice, option];
}
