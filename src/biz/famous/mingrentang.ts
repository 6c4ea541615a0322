/*
 * Opens the celebrity hall with default labels and without pull-ups.
 */
import type { Runtime } from '../../runtime';
import { createHall } from './hall';

export function init(rt: Runtime): void {
  createHall(rt, { title: '名人堂' });
}
