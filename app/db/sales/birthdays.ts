/*
 * Turns typed birthdays into one stored text form and finds the customers whose birthday falls on
 * a given day. Parsing is the common step: normalizeBirthday lets its error through, so bad input
 * gets no stored form, while the lookup goes through readableBirthday, which turns the same error
 * into null. Today's list takes day and month from the platform clock and reuses the general
 * lookup.
 */
import { now } from '../../platform/clock';
import type { CustomerRow } from './customers';
import { all } from '../core/statements';
import { plainText } from '../core/validators';

export interface Birthday {
  day: number;
  month: number;
  year: number | null;
}

/**
 * The separators may differ within one date and the year is optional, but a year needs four
 * digits: 5.3.90 matches neither pattern.
 */
const DAY_FIRST = /^(\d{1,2})[./-](\d{1,2})(?:[./-](\d{4}))?$/;
const YEAR_FIRST = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function daysInMonth(month: number, year: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
}

/** Reads a typed birthday; empty gives null. Without a year, 29 February is allowed. */
export function parseBirthday(value: unknown): Birthday | null {
  const text = plainText(value).trim();
  if (text === '') return null;
  let day: number, month: number, year: number | null;
  const dayFirst = DAY_FIRST.exec(text);
  const yearFirst = dayFirst ? null : YEAR_FIRST.exec(text);
  if (dayFirst) {
    [day, month, year] = [Number(dayFirst[1]), Number(dayFirst[2]), dayFirst[3] ? Number(dayFirst[3]) : null];
  } else if (yearFirst) {
    [year, month, day] = [Number(yearFirst[1]), Number(yearFirst[2]), Number(yearFirst[3])];
  } else {
    throw new Error('Doğum tarihi GG.AA.YYYY biçiminde olmalıdır.');
  }
  // The month range is tested first because daysInMonth would give undefined for month 13, and
  // comparing a day with undefined is false, which would let it through. A missing year counts as
  // the leap year 2000, so 29.02 passes while 29.02.2023 is refused.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(month, year ?? 2000)) {
    throw new Error('Geçerli bir doğum tarihi girin.');
  }
  return { day, month, year };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The stored form: DD.MM or DD.MM.YYYY, or null for no birthday. */
export function normalizeBirthday(value: unknown): string | null {
  const birthday = parseBirthday(value);
  if (!birthday) return null;
  const dayMonth = `${two(birthday.day)}.${two(birthday.month)}`;
  return birthday.year === null ? dayMonth : `${dayMonth}.${String(birthday.year).padStart(4, '0')}`;
}

function readableBirthday(value: unknown): Birthday | null {
  try {
    return parseBirthday(value);
  } catch {
    return null;
  }
}

/** Customers whose birthday falls on the day and month, by name; unreadable birthdays are skipped. */
export function getBirthdaysByDayMonth(day: unknown, month: unknown): CustomerRow[] {
  const rows = all<CustomerRow>(
    "SELECT * FROM customers WHERE birthday IS NOT NULL AND trim(birthday) <> '' ORDER BY name",
  );
  return rows.filter((row) => {
    const birthday = readableBirthday(row.birthday);
    return birthday !== null && birthday.day === Number(day) && birthday.month === Number(month);
  });
}

export function getTodayBirthdays(): CustomerRow[] {
  const today = now();
  // getMonth counts from 0, the stored months from 1.
  return getBirthdaysByDayMonth(today.getDate(), today.getMonth() + 1);
}
