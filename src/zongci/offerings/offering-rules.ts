import { asText } from '../../biz/core';

/** The count of one present: a whole number from 1 to 100, stepped by 1. */
export const COUNT_MIN = 1;
export const COUNT_MAX = 100;

/** Brings a typed or stepped count back into 1…100; a text that is no number gives the lowest count. */
export function clampCount(value: unknown): number {
  const number = typeof value === 'string' ? Number.parseInt(value.trim(), 10) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) return COUNT_MIN;
  return Math.min(COUNT_MAX, Math.max(COUNT_MIN, Math.trunc(number)));
}

function wholeOrZero(value: unknown): number {
  const text = asText(value).trim();
  const number = text === '' ? 0 : Number(text);
  return Number.isFinite(number) ? number : 0;
}

/** How long an offering stays: "5小时", "3天" or "2天6小时" from days and hours (empty counts as 0). */
export function durationText(days: unknown, hours: unknown): string {
  const d = wholeOrZero(days);
  const h = wholeOrZero(hours);
  if (d === 0) return `${h}小时`;
  if (h === 0) return `${d}天`;
  return `${d}天${h}小时`;
}
