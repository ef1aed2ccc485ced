/**
 * The dates panel's three lists: the days that hold an assignment, the days the coach agreed to
 * take over, and the days chosen, in the order chosen.
 */
export interface DatesPanelLists {
  assigned: readonly number[];
  replaced: readonly number[];
  selected: readonly number[];
}

export function toggleDate(selected: readonly number[], date: number): number[] {
  return selected.includes(date) ? selected.filter((d) => d !== date) : [...selected, date];
}

/** "Replace": the day leaves the assigned set, is noted as replaced and toggled in the choice. */
export function replaceScheduledDate(lists: DatesPanelLists, date: number): DatesPanelLists {
  return {
    assigned: lists.assigned.filter((d) => d !== date),
    replaced: [...lists.replaced, date],
    selected: toggleDate(lists.selected, date),
  };
}

/** Closing the panel: replaced days count as assigned again and leave the choice. */
export function cancelReplacements(lists: DatesPanelLists): DatesPanelLists {
  const replaced = new Set(lists.replaced);
  return {
    assigned: [...lists.assigned, ...[...replaced].filter((d) => !lists.assigned.includes(d))],
    replaced: [],
    selected: lists.selected.filter((d) => !replaced.has(d)),
  };
}

/** The replaced days still chosen when "Assign Session" is pressed, each once. */
export function replacedStillSelected(lists: DatesPanelLists): number[] {
  return [...new Set(lists.replaced)].filter((d) => lists.selected.includes(d));
}
