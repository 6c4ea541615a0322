/**
 * Types browser-setup.mjs for TypeScript callers, who must check a plan's kind before reading
 * packages or line.
 */
export const PACKAGES: { chromium: string; font: string };
export type SetupPlan =
  { kind: 'ready' } | { kind: 'install'; packages: string[]; sudo: boolean } | { kind: 'tell'; line: string };
export function setupPlan(found: {
  chromium: boolean;
  font: boolean;
  aptGet: boolean;
  root: boolean;
  sudo: boolean;
}): SetupPlan;
export function ensureBrowser(): string | null;
