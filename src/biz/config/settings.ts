/**
 * The app's settings, in one place. The server base URL defaults to the origin that serves the app,
 * so the built site works next to any server that speaks the API; a build may name another one
 * with VITE_SERVER_BASE.
 */
function defaultServerBase(): string {
  const configured = import.meta.env?.VITE_SERVER_BASE as string | undefined;
  if (configured) return configured.replace(/\/+$/, '');
  return typeof window === 'undefined' ? 'http://localhost' : window.location.origin;
}

/**
 * Where the server's own pages are served from: a setting of the site that serves the app, given in
 * the page as <meta name="server-pages-base" content="https://…">, else the server base URL. On an
 * origin apart from the app's, a server page shown in a frame keeps its own origin (and the login
 * cookie on its links) and still reaches nothing of the app.
 */
function pagesBase(serverBase: string): string {
  if (typeof document === 'undefined') return serverBase;
  const given = document.querySelector('meta[name="server-pages-base"]')?.getAttribute('content') ?? '';
  try {
    const url = new URL(given);
    if ((url.protocol === 'https:' || url.protocol === 'http:') && url.origin === given.replace(/\/+$/, ''))
      return url.origin;
  } catch {
    // no such setting: the server base URL serves its pages too
  }
  return serverBase;
}

export interface Settings {
  /** Scheme and host of the clan's server, without a trailing "/". */
  serverBase: string;
  /** Scheme and host that serve the server's pages (default: `serverBase`). */
  pagesBase: string;
  /** Where the agreement pages live (a separate site). */
  agreementBase: string;
  agreements: { service: string; terms: string; privacy: string };
  /** The app-store page that the share sheet shares. */
  storePage: string;
  /** Where the update component lives on the server. */
  updateLocation: string;
  /** The server's news module (the `m` of its article pages). */
  newsModule: string;
  /** The server's live, shop and circle (with red envelopes) modules: the `m` of their pages. */
  liveModule: string;
  shopModule: string;
  circleModule: string;
  /** The home tab's pictures from the server: the shop tiles' folder and the red envelope's "open". */
  shopPictures: string;
  redEnvelopeOpen: string;
  /**
   * The app publisher's public key (ECDSA P-256, SPKI in base64): a new package is offered for
   * installation only when its signature checks against it.
   */
  publisherKey: string;
}

/** The stand-in server's demo publisher (the demo package was signed once with its private half). */
const DEMO_PUBLISHER_KEY =
  'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAE8liOSVdtaRw8YXnSlQE9OY8X4+jGOPjdBS+3QohAyNqmN+YzvZh8oHUwpCX/QoquKGoWqxT+ZH9ZjwYm+gLSaA==';

function build(serverBase: string): Settings {
  const agreementBase = (import.meta.env?.VITE_AGREEMENT_BASE as string | undefined) ?? serverBase;
  return {
    serverBase,
    pagesBase: pagesBase(serverBase),
    agreementBase,
    agreements: {
      service: `${agreementBase}/agreements/service.html`,
      terms: `${agreementBase}/agreements/terms.html`,
      privacy: `${agreementBase}/agreements/privacy.html`,
    },
    storePage: `${serverBase}/app/index.php?i=2&c=entry&do=download&m=keldra_app`,
    updateLocation: `${serverBase}/addons/keldra_app/template/app/version`,
    newsModule: (import.meta.env?.VITE_NEWS_MODULE as string | undefined) ?? 'keldra_news',
    liveModule: 'keldra_live',
    shopModule: 'keldra_shop',
    circleModule: 'keldra_circle',
    shopPictures: `${serverBase}/addons/keldra_app/source/images/`,
    redEnvelopeOpen: `${serverBase}/addons/keldra_circle/template/images/red_open.png`,
    publisherKey: (import.meta.env?.VITE_PUBLISHER_KEY as string | undefined) ?? DEMO_PUBLISHER_KEY,
  };
}

export const settings: Settings = build(defaultServerBase());

const API_PATH = '/app/index.php';
const API_QUERY = 'i=2&c=entry&do=api&m=keldra_app';
const API_QUERY_IOS = 'i=2&c=entry&do=apiios&m=keldra_app';

/** The API endpoint. */
export function apiEndpoint(base = settings.serverBase): string {
  return `${base}${API_PATH}?${API_QUERY}`;
}

/** The iOS API endpoint. */
export function apiEndpointIos(base = settings.serverBase): string {
  return `${base}${API_PATH}?${API_QUERY_IOS}`;
}

/** The server's root, on which the login cookie is set. */
export function cookieUrl(base = settings.serverBase): string {
  return `${base}/`;
}

/** A server page by its query (after the "i=2&c=entry" prefix), e.g. serverPage('do=mybook&m=keldra_app'). */
export function serverPage(query: string, base = settings.pagesBase): string {
  return `${base}${API_PATH}?i=2&c=entry&${query}`;
}

/**
 * A server page by the keys of its query after the prefix, in order; every value is percent-encoded, so
 * an id from a reply cannot add keys of its own.
 */
export function serverPageWith(keys: [string, string | number][], base = settings.pagesBase): string {
  return serverPage(
    keys.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&'),
    base,
  );
}
