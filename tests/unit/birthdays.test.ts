/*
 * Checks how typed birthdays become the stored text, DD.MM or DD.MM.YYYY with padded day and
 * month, and how bad input is refused. Blank input gives null instead of an error. Refusals carry
 * one of two messages, depending on whether the shape of the text or the calendar date is wrong.
 */
import { describe, expect, it } from 'vitest';
import { normalizeBirthday, parseBirthday } from '../../app/db/sales/birthdays';

const FORM = 'Doğum tarihi GG.AA.YYYY biçiminde olmalıdır.';
const CALENDAR = 'Geçerli bir doğum tarihi girin.';

describe('birthdays', () => {
  // 29.02 without a year is accepted, since there is no year to test for a leap day.
  it.each([
    ['5.3', '05.03'],
    ['05/03/1990', '05.03.1990'],
    ['5-3-1990', '05.03.1990'],
    ['1990-3-5', '05.03.1990'],
    ['  29.02 ', '29.02'],
    ['29.02.2024', '29.02.2024'],
    ['29/02/2000', '29.02.2000'],
    ['31.12', '31.12'],
    ['5.3.0990', '05.03.0990'],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
  ])('%j is stored as %j', (typed, stored) => {
    expect(normalizeBirthday(typed)).toBe(stored);
  });

  it('keeps the year apart from day and month', () => {
    expect(parseBirthday('1990-03-05')).toEqual({ day: 5, month: 3, year: 1990 });
    expect(parseBirthday('5.3')).toEqual({ day: 5, month: 3, year: null });
  });

  // 1900 is divisible by 100 but not by 400, so it has no 29 February, whereas 2000 above has one.
  // Numbers out of range, such as month 13, still have the right shape and get the calendar
  // message.
  it.each([
    ['29.02.2023', CALENDAR],
    ['29.02.1900', CALENDAR],
    ['31/04/1990', CALENDAR],
    ['0.3', CALENDAR],
    ['5.13', CALENDAR],
    ['1990-02-30', CALENDAR],
    ['5 Mart 1990', FORM],
    ['Mart', FORM],
    ['5.3.90', FORM],
    ['123.3', FORM],
    ['1990/3/5', FORM],
    ['5.3.1990.', FORM],
    ['٥.٣', FORM],
  ])('%j is refused with %j', (typed, message) => {
    expect(() => normalizeBirthday(typed)).toThrow(message);
  });
});
