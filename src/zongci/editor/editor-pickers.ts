import { HALL_PAGES, openHallPage } from '../hall-windows';
import type { EditorContext } from './editor-context';
import { showCover } from './editor-loading';
import type { StyleKind } from './hall-editor.view';
import { CHOICE_KEYS, mergeChoices, slotPerson, type MemberSlot } from './hall-form';
import { pickPhoto } from './hall-photo';
import { openMemberPicker } from './member-slots';

/** The pickers the form opens (styles, music, clan member, photo) and the merge of what they left. */
export function createPickers(editor: EditorContext) {
  const { rt, form, asked, draw } = editor;

  return {
    /** `refresh` / `refresh1`: what the pickers stored goes into the form. */
    merge() {
      editor.loader.hide();
      mergeChoices(form, rt.storage, asked, editor.ownPage);
      showCover(editor);
      draw();
    },
    actions: {
      /** `xuanzhefengge`: the cover-style picker for kind 1, the hall-style picker for any other. */
      pickStyle(kind: StyleKind) {
        rt.storage.set(CHOICE_KEYS.kindId, kind.id);
        rt.storage.set(CHOICE_KEYS.kindName, kind.name);
        openHallPage(rt, kind.id === '1' ? HALL_PAGES.coverStyle : HALL_PAGES.hallStyle);
      },
      pickMusic: () => void openHallPage(rt, HALL_PAGES.music),
      /** `xuanzhezuren`: the clan-member picker for one slot. */
      pickMember(slot: MemberSlot) {
        asked.add(slot);
        openMemberPicker(rt, slot, editor.ownPage);
      },
      pickPhoto(slot: MemberSlot) {
        void pickPhoto(rt).then(async (picked) => {
          if (!picked) return;
          const person = slotPerson(form, slot);
          person.shownPhoto = picked.shown;
          draw();
          const encoded = await picked.encoded;
          if (encoded) person.photo = encoded;
        });
      },
    },
  };
}
