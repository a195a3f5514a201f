// Shared building blocks of the screens: each owns its look, the screens own the layout.
export { BackButton } from './BackButton';
export { CIRCLE_PHOTO_BORDER, CirclePhoto } from './CirclePhoto';
export { GradientScreen, type Viewport } from './GradientScreen';
export { Icon } from './Icon';
export { Panel } from './Panel';
export { PrimaryButton } from './PrimaryButton';
export { ScreenTitle } from './ScreenTitle';
export { SecondaryButton } from './SecondaryButton';
