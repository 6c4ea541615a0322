import type { Runtime } from '../../runtime';
import { render } from '../../ui/html';
import { createServerClient } from '../core';
import { createPasswordReset, type PasswordReset } from './back';
import { createLoginForm, type LoginForm } from './lg';
import { fetchPosition } from './position-fields';
import { createRegistration, type Registration } from './rf';
import { createShellHandOff } from './shell-handoff';

/** The page the login window shows: the login form, or registration or reset loaded inside it. */
type LoginView = 'login' | 'register' | 'back';

interface LoginPage {
  readonly login: LoginForm;
  current(): LoginView;
  inner(): Registration | PasswordReset | null;
  open(view: 'register' | 'back'): void;
  /** The ordinary back step inside the window: from registration or reset to the login form. */
  leaveInner(): void;
}

/** The login page `index`: it lives for the whole run once preloaded. */
export function init(rt: Runtime): LoginPage {
  const client = createServerClient(rt);
  const shell = createShellHandOff(rt);
  const app = document.getElementById('app')!;
  const ios = rt.device.platform === 'ios';
  let view: LoginView = 'login';
  let inner: Registration | PasswordReset | null = null;

  const draw = () => {
    app.dataset.view = view;
    render(
      inner
        ? inner.view()
        : login.view({ back: ios ? () => rt.windows.back() : null, open: (next) => page.open(next) }),
      app,
    );
  };

  const leaveInner = () => {
    inner?.stop();
    inner = null;
    view = 'login';
    draw();
  };

  // Once the shell is shown over it, the login window holds the login form again, so that whoever
  // shows it next (an expired login, the viewer's gate, a logout) finds the form and not a stale page.
  const login = createLoginForm(rt, client, shell, () => draw(), leaveInner);

  const page: LoginPage = {
    login,
    current: () => view,
    inner: () => inner,
    open(next) {
      inner?.stop();
      const nav = { redraw: draw, back: leaveInner, signedIn: leaveInner };
      inner =
        next === 'register'
          ? createRegistration(rt, client, shell, nav)
          : createPasswordReset(rt, client, nav);
      view = next;
      draw();
    },
    leaveInner,
  };

  const watchSize = () => {
    const shown = window.innerHeight > 400;
    if (shown === login.state.agreementShown) return;
    login.state.agreementShown = shown;
    draw();
  };
  window.addEventListener('resize', watchSize);
  login.state.agreementShown = window.innerHeight > 400;

  if (ios) rt.device.setFullscreen(true);
  else fetchPosition(rt, login.state.local);
  rt.device.closeSplash();
  if (!ios)
    rt.windows.onBack(() => {
      if (inner) leaveInner();
      else rt.device.quit();
    });
  draw();
  return page;
}
