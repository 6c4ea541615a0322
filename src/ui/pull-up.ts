/**
 * Calls `onPullUp` when the user pulls up at the bottom of a scrolling element: a scroll that reaches the
 * bottom, or a wheel turn or finger drag upwards while it is already there (a list too short to scroll).
 */
const NEAR_BOTTOM_PX = 10;
const DRAG_PX = 30;

export function watchPullUp(scroller: HTMLElement, onPullUp: () => void): () => void {
  const atBottom = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - NEAR_BOTTOM_PX;
  let wasAtBottom = atBottom();
  let touchY: number | null = null;

  const scroll = () => {
    const now = atBottom();
    if (now && !wasAtBottom) onPullUp();
    wasAtBottom = now;
  };
  const wheel = (event: WheelEvent) => {
    if (event.deltaY > 0 && atBottom()) onPullUp();
  };
  const touchStart = (event: TouchEvent) => (touchY = event.touches[0]?.clientY ?? null);
  const touchEnd = (event: TouchEvent) => {
    const endY = event.changedTouches[0]?.clientY;
    if (touchY !== null && endY !== undefined && touchY - endY > DRAG_PX && atBottom()) onPullUp();
    touchY = null;
  };
  scroller.addEventListener('scroll', scroll, { passive: true });
  scroller.addEventListener('wheel', wheel, { passive: true });
  scroller.addEventListener('touchstart', touchStart, { passive: true });
  scroller.addEventListener('touchend', touchEnd, { passive: true });
  return () => {
    scroller.removeEventListener('scroll', scroll);
    scroller.removeEventListener('wheel', wheel);
    scroller.removeEventListener('touchstart', touchStart);
    scroller.removeEventListener('touchend', touchEnd);
  };
}
