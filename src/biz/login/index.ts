import { placeholderPage } from '../../ui/placeholder';

// The login page closes the splash screen as soon as its script is ready.
export const init = placeholderPage('登录', (rt) => rt.device.closeSplash());
