export { AppBarBackButtom } from './app_bar_back_buttom';
export { AppBarComponent, appBarHeight } from './app_bar_component';
export { AppBarTitle } from './app_bar_title';
export { Body } from './body';
export { CorvaneColors, argb, withOpacity } from './corvane_colors';
export { CorvanePalette } from './corvane_palette';
export {
  CorvaneIcons,
  CorvaneIconsData,
  CustomSizeIconOption,
  MaterialIcon,
  TurnIcon,
  type CustomSizeIcon,
  type MaterialIconName,
} from './corvane_icons';
export { screenSizeOf, useScreenSize, type ScreenSize } from './screen_size';
