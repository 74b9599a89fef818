/** Positions of the bottom tabs, left to right. */
export enum TabIndex {
  HOME_TAB = 0,
  CENTER_TAB = 1,
  ACADEMY_TAB = 2,
  STORE_TAB = 3,
}

export function isTabIndex(value: number): value is TabIndex {
  return Object.values(TabIndex).includes(value);
}
