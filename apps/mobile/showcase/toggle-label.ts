/** Takes a label out of the selection when it is there, else adds it at the end. */
export function toggleLabel(selection: readonly string[], label: string): string[] {
  return selection.includes(label) ? selection.filter((l) => l !== label) : [...selection, label];
}
