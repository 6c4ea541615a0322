/** The selection of the review and the batch delete: checking adds a photo's id, unchecking removes it. */
export function toggleSelection(selected: Set<string>, id: string, on: boolean): void {
  if (on) selected.add(id);
  else selected.delete(id);
}
