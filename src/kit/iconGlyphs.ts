// The FontAwesome glyphs the app draws, by name: the library's set carries the names and codes of all
// 785 glyphs (17 KB in the start-up bundle). Icons named by the service (menu entries) use the full set.
export const GLYPHS = {
  'angle-left': 61700,
  'angle-right': 61701,
  bars: 61641,
  calendar: 61555,
  check: 61452,
  'check-circle': 61528,
  'chevron-circle-right': 61752,
  'chevron-right': 61524,
  'circle-o-notch': 61902,
  'clock-o': 61463,
  close: 61453,
  'ellipsis-v': 61762,
  filter: 61616,
  flag: 61476,
  gear: 61459,
  'info-circle': 61530,
  'newspaper-o': 61930,
  refresh: 61473,
  user: 61447,
  'user-o': 62144,
};

export type IconName = keyof typeof GLYPHS;
