import { asText } from '../../biz/core';
import { hallList, isHallOk } from '../hall-post';
import { memberPicture } from './clan-member';
import { memberMatch } from './calls-editor';
import type { EditorContext } from './editor-context';
import type { MatchRow } from './hall-editor.view';

/** A match row from `zongci.searchzr`, every field read as text. */
function matchRow(row: Record<string, unknown>): MatchRow {
  return {
    id: asText(row.id),
    name: asText(row.name).trim(),
    picture: memberPicture(row.headurl),
    father: asText(row.fathername),
    birthdate: asText(row.birthdate),
    addr: asText(row.addr),
    jiguan: asText(row.jiguan),
  };
}

/** The member match pop-up of the single block's name field. */
export function createMatching(editor: EditorContext) {
  const { form, state, draw } = editor;

  /** `datao`: the clan members whose names match the typed one; no match (202) shows nothing. */
  async function datao() {
    const name = form.single.name;
    if (name.trim() === '') return;
    const reply = await editor.post(memberMatch(name, 1));
    if (!isHallOk(reply)) return;
    editor.loader.hide();
    state.matches = hallList(reply).map(matchRow);
    state.matchChosen = -1;
    state.matchShown = true;
    draw();
  }

  return {
    singleNameLeft: () => void datao(),
    chooseMatch(index: number) {
      const row = state.matches[index];
      if (!row) return;
      state.matchChosen = index;
      form.single.memberId = row.id;
      form.single.name = row.name;
      draw();
    },
    closeMatch() {
      state.matchShown = false;
      draw();
    },
  };
}
