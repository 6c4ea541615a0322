import type { EditorContext } from './editor-context';
import type { DateField, TextField } from './hall-editor.view';
import { hallType, slotPerson, switchType, type MemberSlot } from './hall-form';

const DATE_DELAY_MS = 200;
const DATE_YEARS = { beginYear: 1, endYear: 2030 } as const;

/** The form's own inputs: the type buttons, the text and date fields, the sex switches. */
export function createFields(editor: EditorContext) {
  const { rt, form, state, draw } = editor;

  const setText = (field: TextField, value: string) => {
    const [block, key, sub] = field.split('.') as [string, string, string?];
    if (block === 'double' && sub) form.double.persons[Number(key) as 0 | 1].name = value;
    else (form[block as 'single' | 'double' | 'family'] as unknown as Record<string, string>)[key] = value;
  };

  const setDate = (field: DateField, value: string) => {
    const parts = field.split('.');
    const person = parts.length === 3 ? form.double.persons[Number(parts[1]) as 0 | 1] : form.single;
    person[parts.at(-1) as 'birth' | 'death'] = value;
  };

  return {
    /** `gerenzongci`: the type of the button tapped. */
    switchType(index: number) {
      const button = state.typeButtons[index];
      if (!button) return;
      state.markedType = index;
      switchType(form, hallType(button.id), rt.storage);
      draw();
    },
    input: (field: TextField, value: string) => setText(field, value),
    /** The date picker, 200 ms after the tap; a cancel leaves the field as it was. */
    pickDate(field: DateField) {
      rt.clock.setTimeout(() => {
        void rt.dialogs.pickDate(DATE_YEARS).then((date) => {
          if (!date) return;
          setDate(field, date.text);
          draw();
        });
      }, DATE_DELAY_MS);
    },
    toggleSex(slot: MemberSlot, on: boolean) {
      slotPerson(form, slot).sex = on ? '1' : '2';
      draw();
    },
  };
}
