/** Pure number rules and tables of the bid games: no React, no requests. */
export * from './jodi';
export * from './pana';
export * from './sangam';
export * from './suggestions';
export * from './doublePanaListWith555';
export * from './pannaFamilies';
export * from './twoDigitPanas';
export * from './jodiNumbers';
export * from './panaCharts';
export * from './motor';
