import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** A sliding switch reads `from`, slides its knob along the track when tapped, and then reads `to`. */
export async function expectSwitchSlides(control: Locator, from: string, to: string): Promise<void> {
  await expect(control.locator('.switch-text')).toHaveText(from);
  const knob = control.locator('.switch-track .switch-knob');
  const before = (await knob.boundingBox())!.x;
  await control.locator('.switch-track').click();
  await expect(control.locator('.switch-text')).toHaveText(to);
  await expect.poll(async () => Math.abs((await knob.boundingBox())!.x - before)).toBeGreaterThan(10);
}
