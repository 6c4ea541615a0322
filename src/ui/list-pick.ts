import type { PickerItem, Runtime } from '../runtime';

/**
 * A one-level list picker over `data`, opened on the row whose value (or text) is `selected` when one is
 * given. Resolves with the chosen row, or null when the user cancels.
 */
export async function pickOneItem(
  rt: Runtime,
  data: PickerItem[],
  selected?: string,
): Promise<PickerItem | null> {
  const chosen = await rt.dialogs.pickList({ levels: 1, data, selected: selected ? [selected] : undefined });
  return chosen?.[0] ?? null;
}
