/*
 * Checks setupPlan as a pure function: each row describes a machine, and nothing is probed or
 * installed.
 */
import { describe, expect, it } from 'vitest';
import { setupPlan } from './browser-setup.mjs';

/**
 * A machine with nothing missing and no right to install; each row overrides only what differs.
 */
const base = { chromium: true, font: true, aptGet: true, root: false, sudo: false };

describe('setupPlan', () => {
  it.each([
    ['everything there', {}, { kind: 'ready' }],
    [
      'root installs what is missing',
      { chromium: false, root: true },
      { kind: 'install', packages: ['chromium'], sudo: false },
    ],
    [
      'passwordless sudo installs both',
      { chromium: false, font: false, sudo: true },
      { kind: 'install', packages: ['chromium', 'fonts-wqy-microhei'], sudo: true },
    ],
  ])('%s', (_name, found, plan) => {
    expect(setupPlan({ ...base, ...found })).toEqual(plan);
  });

  // The second row is root yet still gets a message, because installing needs apt-get as well as
  // the right to use it.
  it.each([
    ['no right to install', { font: false }, 'sudo apt-get install fonts-wqy-microhei'],
    ['no apt-get', { chromium: false, aptGet: false, root: true }, 'apt-get install chromium'],
  ])('%s: one line naming the command', (_name, found, command) => {
    const plan = setupPlan({ ...base, ...found });
    expect(plan.kind).toBe('tell');
    // expect does not narrow the type, so the kind is tested again before line is read.
    const line = plan.kind === 'tell' ? plan.line : '';
    expect(line).toContain(command);
    expect(line).not.toContain('\n');
  });
});
