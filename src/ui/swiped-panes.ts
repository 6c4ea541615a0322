/**
 * A row of full-width panes under a segmented control, scrolled sideways: a tap on a segment scrolls to
 * its pane, and a swipe between the panes moves the segment with it.
 */

/** Scrolls smoothly to pane `index`. */
export function showPane(panes: HTMLElement, index: number): void {
  panes.scrollTo?.({ left: index * panes.clientWidth, behavior: 'smooth' });
}

/** The pane most in view: the scroll offset in pane widths, rounded; 0 while the row has no width. */
export function paneInView(panes: HTMLElement): number {
  const width = panes.clientWidth;
  return width > 0 ? Math.round(panes.scrollLeft / width) : 0;
}

/** Calls `moved` with the pane most in view each time a scroll makes it another than `current()`. */
export function followPaneSwipe(
  panes: HTMLElement,
  current: () => number,
  moved: (index: number) => void,
): void {
  panes.addEventListener(
    'scroll',
    () => {
      const index = paneInView(panes);
      if (index !== current()) moved(index);
    },
    { passive: true },
  );
}
