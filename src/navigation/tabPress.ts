/** The analytics events of a tab press, in the order they are sent. */
export type TabPressEvent = readonly [name: string, properties?: Record<string, string>];

export const TAB_PRESS_EVENTS: Readonly<Record<string, readonly TabPressEvent[]>> = {
  Training: [['Training tab pressed (new)']],
  TeamsTab: [['Teams tab pressed']],
  // The misspelt title is what the reports have always been keyed by.
  PerformanceTab: [['Performance tab pressed (new)'], ['Tab Selected', { title: 'Perforrmance' }]],
  Account: [['Account tab pressed (new)']],
};
