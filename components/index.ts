export { IconExtra, IconExtra as Icon } from './Icon/IconExtra';
export type { IconExtraProps } from './Icon/IconExtra';
