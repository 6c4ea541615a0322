import type { Runtime } from '../runtime';

// The tables are large: they come in a chunk of their own, which starts loading with the page but does
// not hold up its first drawing.
let loaded: typeof import('../city') | null = null;
const tables = import('../city').then((module) => (loaded = module));

export interface PlacePickOptions {
  /** 2: province and city; 3: province, city and district. */
  levels: 2 | 3;
  /** The place to start on, as a picked text ("广东省 广州市 天河区"); default the first of each level. */
  selected?: string;
}

/** The chosen names joined by single blanks; a level without a choice counts as the empty text. */
function placeText(names: readonly string[]): string {
  return names.join(' ');
}

/**
 * Lets the user pick a place from the place tables. Resolves with the picked text, names joined by single
 * blanks, or null when the user cancels.
 */
export async function pickPlace(rt: Runtime, options: PlacePickOptions): Promise<string | null> {
  // Once the tables are in, the picker comes up at once, within the tap.
  const { cityData, cityData3 } = loaded ?? (await tables);
  const selected = options.selected ? options.selected.split(' ') : undefined;
  const chosen = await rt.dialogs.pickList({
    levels: options.levels,
    data: options.levels === 2 ? cityData : cityData3,
    selected,
  });
  return chosen ? placeText(chosen.map((item) => item.text)) : null;
}
