/**
 * The pickers of the two request forms: the date rows (years from 1), the two place pickers of the
 * member editor and the avatar picker, which uploads the picture and answers the address the server
 * keeps it under.
 */
import type { Runtime } from '../../../runtime';
import { pickPlace } from '../../../ui/place-picker';
import { uploadPicture } from '../../core/picture-upload';
import { stepRankBy, type RequestForm } from './request-form';
import type { FormActions } from './request-form.view';

export interface RequestFormHost {
  form: RequestForm;
  /** The portrait shown (a picked picture while it uploads). */
  portrait: string;
  /** The uploaded picture's address, once the server kept it. */
  uploaded: string | null;
}

const DATE = /^\d{1,4}-\d{1,2}-\d{1,2}$/;

export function requestFormActions(
  rt: Runtime,
  host: RequestFormHost,
  draw: () => void,
  touched: (name: 'simple' | 'info') => void = () => {},
): FormActions {
  const set = (patch: Partial<RequestForm>) => {
    host.form = { ...host.form, ...patch };
    draw();
  };
  const date = async (current: string, write: (text: string) => void) => {
    const picked = await rt.dialogs.pickDate({
      value: DATE.test(current) ? current : undefined,
      beginYear: 1,
      endYear: new Date(rt.clock.now()).getFullYear(),
    });
    if (picked) write(picked.text);
  };
  const place = async (levels: 2 | 3, current: string, write: (text: string) => void) => {
    const text = await pickPlace(rt, { levels, selected: current || undefined });
    if (text !== null) write(text);
  };
  // A picker that fails for another reason than a cancel leaves the form as it was.
  const quietly = (job: Promise<void>) => void job.catch(() => {});
  return {
    set,
    touched,
    step: (step) => set({ paihang: stepRankBy(host.form.paihang, step) }),
    pickBirth: () => quietly(date(host.form.birthdate, (birthdate) => set({ birthdate }))),
    pickDeath: () => quietly(date(host.form.deaddate, (deaddate) => set({ deaddate }))),
    pickNative: () => quietly(place(2, host.form.jiguan, (jiguan) => set({ jiguan }))),
    pickResidence: () => quietly(place(3, host.form.addr, (addr) => set({ addr }))),
    pickAvatar: () =>
      quietly(
        (async () => {
          const picture = await rt.gallery.pickOne();
          if (!picture) return;
          const before = host.portrait;
          host.portrait = picture.url;
          draw();
          const url = await uploadPicture(rt, picture);
          if (url) host.uploaded = url;
          else if (host.portrait === picture.url) host.portrait = before;
          draw();
        })(),
      ),
  };
}
