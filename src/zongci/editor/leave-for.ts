import type { Runtime, WindowHandle } from '../../runtime';

/**
 * Closes this page's window once the window it opened is up (loaded, or shown again when it was open
 * already), or gone before that, so that the next page's back leads past this one: a finished step
 * never stands beneath it as a dead end.
 */
export function closeWhenUp(rt: Runtime, next: WindowHandle): void {
  const own = rt.windows.current();
  const subscriptions = (['loaded', 'shown', 'closed'] as const).map((notice) =>
    next.on(notice, () => {
      for (const subscription of subscriptions) subscription.remove();
      own.close();
    }),
  );
}
