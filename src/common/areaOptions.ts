// Area tree nodes (`areaCode`, `areaName`, `childsList`) as the options of the cascade picker.
import { recs, str } from './read';

export interface AreaOption {
  text: string;
  value: string;
  children: AreaOption[];
}

/**
 * Converts a reply of the area tree depth first, keeping the server's order. A node without children gets an
 * empty list; a row that is not a record, or has no code, is left out rather than shown as a blank choice.
 */
export function buildAreaOptions(nodes: unknown): AreaOption[] {
  const out: AreaOption[] = [];
  for (const node of recs(nodes)) {
    const value = str(node.areaCode);
    if (!value) continue;
    out.push({ text: str(node.areaName), value, children: buildAreaOptions(node.childsList) });
  }
  return out;
}

/** The options from the root to the option with this value, or [] when it is not in the tree. */
export function optionPath(options: AreaOption[], value: string): AreaOption[] {
  for (const option of options) {
    if (option.value === value) return [option];
    const below = optionPath(option.children, value);
    if (below.length) return [option, ...below];
  }
  return [];
}
