/** Day texts are "YYYY-MM-DD" of the player's local calendar; they sort in date order. */
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** The local calendar day of `date` as "YYYY-MM-DD". */
export function dayTextOf(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The day text when `value` is a real calendar day written as "YYYY-MM-DD", else null. */
export function parseDayText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = DAY_TEXT.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day, 12);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? value
    : null;
}

/** The day text `days` calendar days after `dayText` (before it for a negative count). */
export function addDays(dayText: string, days: number): string {
  const parsed = parseDayText(dayText);
  if (!parsed) throw new RangeError(`not a day text: ${dayText}`);
  const [year, month, day] = parsed.split('-').map(Number) as [number, number, number];
  return dayTextOf(new Date(year, month - 1, day + days, 12));
}

/**
 * The player's local calendar: the one place the game reads the device's date. Tests and the
 * browser-test hooks fix today to a day of their choosing.
 */
class Calendar {
  private fixedDay: string | null = null;

  /** Today as "YYYY-MM-DD": the fixed day, else the device's local date. */
  today(): string {
    return this.fixedDay ?? dayTextOf(new Date());
  }

  /** Fixes today to `day` ("YYYY-MM-DD"); null goes back to the device's date. */
  setToday(day: string | null): void {
    if (day === null) {
      this.fixedDay = null;
      return;
    }
    const parsed = parseDayText(day);
    if (!parsed) throw new RangeError(`not a day text: ${day}`);
    this.fixedDay = parsed;
  }
}

export const calendar = new Calendar();
