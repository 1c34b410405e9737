/*
 * Named tile colours, each built by `argb` from one number.
 */
import { argb } from '../../design_system/corvane_colors';

export const greyBlue = argb(0xff78909c);
export const faintBlack = argb(0x61000000);
export const grey = argb(0xff646464);
