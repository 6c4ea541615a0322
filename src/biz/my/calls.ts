/** The server calls of the personal centre and its pages, with their fields in the order they are posted. */
import type { Call } from '../core';

/** The signed-in account's summary: `headurl`, `sex`, `nickname`. */
export const accountSummary = (): Call => ({ route: 'member.index', fields: {} });

/** Genealogy edits of the user: `type` "0" the records he added, "1" the changes he made. */
export const genealogyEdits = (type: '0' | '1', page: number): Call => ({
  route: 'member.xiushan',
  fields: { type, page },
});

export const loadProfile = (): Call => ({ route: 'member.info', fields: { w: 'load', l: 'setting' } });

/** The profile as the editor saves it; `headurl` only when it is sent at all. */
export interface ProfileSave {
  headurl?: string;
  nickname: string;
  realnamen: string;
  realnamea: string;
  sex: string;
  birthtime: string;
  jiguan: string;
  maddr: string;
  addr: string;
  work: string;
}

export const saveProfile = (profile: ProfileSave): Call => ({
  route: 'member.info',
  fields: {
    p: 'saveinfo',
    ...(profile.headurl === undefined ? {} : { headurl: profile.headurl }),
    nickname: profile.nickname,
    realnamen: profile.realnamen,
    realnamea: profile.realnamea,
    sex: profile.sex,
    birthtime: profile.birthtime,
    jiguan: profile.jiguan,
    maddr: profile.maddr,
    addr: profile.addr,
    work: profile.work,
  },
});

/** The invitation: its QR picture and the accounts that registered through it. */
export const invitation = (): Call => ({ route: 'member.invited', fields: {} });
