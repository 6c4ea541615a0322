/**
 * The celebrity profile (`person-famous-two`, `mingrentang_two`): one fixed person's page; a dot of the
 * album strip scrolls it to that page of three pictures.
 */
import type { Runtime } from '../../runtime';
import { render } from '../../ui/html';
import { ALBUM_VISIBLE, view, type ProfileState } from './profile.view';

export interface ProfilePage {
  readonly state: ProfileState;
  goPage(index: number): void;
}

/** The entry of both profile pages. */
export function init(rt: Runtime): ProfilePage {
  const state: ProfileState = { page: 0 };
  const strip = () => document.getElementById('album-strip')!;
  const draw = () => render(view(state, actions), document.getElementById('app')!);
  const goPage = (index: number) => {
    state.page = index;
    draw();
    const slide = strip().children[index * ALBUM_VISIBLE] as HTMLElement | undefined;
    strip().scrollTo?.({ left: slide?.offsetLeft ?? 0, behavior: 'smooth' });
  };
  const actions = { back: () => rt.windows.back(), goPage };
  draw();
  return { state, goPage };
}
