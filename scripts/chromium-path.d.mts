/** The browser the tests drive, or null when none is installed. */
export function findChromium(): string | null;
/** The browser the tests drive; throws with what to install when there is none. */
export function chromiumPath(): string;
export function hasCjkFont(): boolean;
/** The full path of a command on PATH, or null. */
export function onPath(name: string): string | null;
