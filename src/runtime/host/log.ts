/** One line of what the device did; tests read the list from the host page as `window.deviceLog`. */
export interface DeviceLogEntry {
  type:
    | 'opened'
    | 'shown'
    | 'hidden'
    | 'closed'
    | 'event'
    | 'event-dropped'
    | 'call'
    | 'toast'
    | 'dialog'
    | 'back'
    | 'error-page'
    | 'fullscreen'
    | 'splash-closed'
    | 'quit'
    | 'reloaded';
  time: number;
  id?: string;
  page?: string | null;
  animation?: string;
  duration?: number;
  mode?: string;
  event?: string;
  from?: string;
  to?: string;
  text?: string;
  kind?: string;
  value?: boolean;
}

export function createLog(): { entries: DeviceLogEntry[]; add(entry: Omit<DeviceLogEntry, 'time'>): void } {
  const entries: DeviceLogEntry[] = [];
  return { entries, add: (entry) => void entries.push({ time: Math.round(performance.now()), ...entry }) };
}
