import { fillZero } from '../../api/string_utils';
import type { RegionPick } from '../region_picker/region_picker';

export type { RegionPick };

export const FIRST_YEAR = 2010;
export const LAST_YEAR = 2100;

/** A date as the picker holds it: month 1 to 12. */
export interface DatePick {
  year: number;
  month: number;
  day: number;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function clampDay(pick: DatePick): DatePick {
  return { ...pick, day: Math.min(pick.day, daysInMonth(pick.year, pick.month)) };
}

/** Where the picker starts: today, moved into the years it offers. */
export function startPick(now: Date): DatePick {
  const year = Math.min(LAST_YEAR, Math.max(FIRST_YEAR, now.getFullYear()));
  return clampDay({ year, month: now.getMonth() + 1, day: now.getDate() });
}

/** What the date picker hands back: {"year": "2024", "month": "03", "day": "05"}. */
export interface PickedDate {
  year: string;
  month: string;
  day: string;
  [key: string]: string;
}

export function pickedDateMap(pick: DatePick): PickedDate {
  return {
    year: String(pick.year),
    month: fillZero(pick.month),
    day: fillZero(pick.day),
  };
}

// The pickers (and the division table) load with their first use, never with the screen that offers them.

/**
 * Opens the date picker with the given columns (0 the year, 1 the month, 2 the day), years 2010 to 2100,
 * now selected; `onPicked` runs only when the user confirms.
 */
export function showDatePicker(columns: readonly number[], onPicked: (picked: PickedDate) => void): void {
  void import('./date_picker')
    .then((m) => m.openDatePicker(columns, startPick(new Date())))
    .then((pick) => {
      if (pick) onPicked(pickedDateMap(pick));
    })
    .catch((e: unknown) => console.log('日期选择器打开失败', e));
}

/** Opens the province-city-district picker: the confirmed names, or null for any other close. */
export async function showRegionPicker(): Promise<RegionPick | null> {
  try {
    const m = await import('../region_picker/region_picker');
    return await m.openRegionPicker();
  } catch (e) {
    console.log('地区选择器打开失败', e);
    return null;
  }
}
