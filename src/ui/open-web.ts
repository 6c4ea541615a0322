import { pageWindowId, type Runtime, type Transition, type WindowHandle, type WindowStyle } from '../runtime';
import { SLIDE_IN } from './hidden-open';
import { hideLoadingBox, showLoadingBox } from './loading-box';

/** The record `web`: the page the web viewer shows next; an empty title hides the viewer's title bar. */
export interface WebTarget {
  url: string;
  title: string;
}

export interface OpenWebOptions {
  /** The viewer needs no login for this page. */
  notoken?: boolean;
  /** Back closes the viewer at once instead of walking back through the page's links. */
  noback?: boolean;
  /**
   * Open hidden behind this page's loading box and show the viewer, sliding in from the right in 300 ms,
   * when it sends `showopenwin`; `hideload` from the viewer takes the loading box down. Default true.
   */
  hidden?: boolean;
  /** Where the viewer stands (a bottom-menu page leaves the tab bar visible); default the whole screen. */
  style?: WindowStyle;
  /** How a viewer opened shown comes in; default sliding in from the right in 300 ms. */
  transition?: Transition;
}

const WEB = pageWindowId('web');
const listening = new WeakSet<Runtime>();

/** Listens once per page for the viewer's two events to its opener. */
function listen(rt: Runtime): void {
  if (listening.has(rt)) return;
  listening.add(rt);
  rt.windows.on('showopenwin', () => {
    // The viewer says so at every page it loads; one already shown is left as it stands.
    const viewer = rt.windows.find(WEB);
    if (viewer && !viewer.isVisible()) viewer.show(SLIDE_IN);
    hideLoadingBox();
  });
  rt.windows.on('hideload', () => hideLoadingBox());
}

/** Writes the record `web` whole. */
function writeWebTarget(rt: Runtime, target: WebTarget): void {
  rt.storage.set('web', JSON.stringify({ url: target.url, title: target.title }));
}

/** Opens a server page in the web viewer `web`. */
export function openWebViewer(rt: Runtime, target: WebTarget, options: OpenWebOptions = {}): WindowHandle {
  writeWebTarget(rt, target);
  const extras: Record<string, number> = {};
  if (options.notoken) extras.notoken = 1;
  if (options.noback) extras.noback = 1;
  const hidden = options.hidden ?? true;
  if (hidden) {
    listen(rt);
    showLoadingBox();
  }
  return rt.windows.open({
    page: 'web',
    extras,
    mode: hidden ? 'hidden' : 'shown',
    transition: hidden ? undefined : (options.transition ?? SLIDE_IN),
    style: options.style,
    waiting: false,
  });
}
