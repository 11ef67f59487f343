/**
 * The unselected outlets tab label is the app bar title colour at this opacity: the lowest that
 * keeps a 14-point label readable (4.5:1) on the shop's red bar.
 */
export const unselectedTabOpacity = 0.81;
