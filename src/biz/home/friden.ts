/** The user profile `friden`: a user's picture, nickname, sex, age and place. */
import type { Runtime } from '../../runtime';
import { stockPicture, trustedPicture } from '../config';
import { createServerClient, dataRecord, hasStatus } from '../core';
import { toastFailure } from '../core/reply-toast';
import { render } from '../../ui/html';
import { hideLoadingBox, showLoadingBox } from '../../ui/loading-box';
import { userProfileCall } from './calls';
import { homeField } from './handoff';
import { profileView } from './lists/region-users';
import { TEXTS, view, type FridenState } from './friden.view';

/** The page's one controller: it owns the state, loads the profile and renders the view on each change. */
export class FridenController {
  /**
   * The reference is fixed but the fields change in place. `feedPictures` is filled once from
   * stock pictures and isn't touched by the reply.
   */
  readonly state: FridenState = {
    portrait: '',
    nickname: '',
    line: '',
    loaded: false,
    feedPictures: TEXTS.pictures.map((path) => stockPicture(path)),
  };

  constructor(
    private readonly rt: Runtime,
    private readonly root: HTMLElement,
  ) {}

  /**
   * Draws the empty state before the request, so the page and its back button are there while the
   * profile loads. The user is the one whose id the previous page left as `fridenid` in the
   * hand-off record.
   */
  start(): void {
    this.draw();
    showLoadingBox();
    createServerClient(this.rt).request(userProfileCall(homeField(this.rt.storage, 'fridenid')), (reply) => {
      hideLoadingBox();
      // On failure the state stays as it was, with `loaded` false, and only the message is shown.
      if (!hasStatus(reply, 1)) return toastFailure(this.rt, reply);
      const profile = profileView(dataRecord(reply));
      // Assigning into the existing object keeps references to `state` valid. A null from
      // `trustedPicture` falls back to the stock portrait chosen by sex.
      Object.assign(this.state, {
        portrait: trustedPicture(profile.headurl) ?? stockPicture(profile.stockPortrait),
        nickname: profile.nickname,
        line: profile.line,
        loaded: true,
      });
      this.draw();
    });
  }

  private draw() {
    render(
      view(this.state, () => this.rt.windows.back()),
      this.root,
    );
  }
}

export function init(rt: Runtime): FridenController {
  const controller = new FridenController(rt, document.getElementById('app')!);
  controller.start();
  return controller;
}
