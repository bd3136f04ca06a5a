/*
 * Pins the unpadded date format; Date counts months from 0, so month 2 is written as 3.
 */
import { expect, it } from 'vitest';
import { startTimeText } from './startTimeText';

it.each([
  [new Date(2024, 2, 7, 9, 5, 3), '3/7/2024 9:5:3'],
  [new Date(2023, 11, 31, 23, 59, 59), '12/31/2023 23:59:59'],
  [new Date(2025, 0, 1, 0, 0, 0), '1/1/2025 0:0:0'],
])('writes %s as %s', (date, text) => {
  expect(startTimeText(date)).toBe(text);
});
