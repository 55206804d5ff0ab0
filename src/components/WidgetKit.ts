// The kit's index for screens. MyIcon, AppStyle, StatusBarSpacer and getStatusBarHeight
// come from their own modules; OpenOrder is placed by Container alone.
export { Container } from './Container';
export { Content } from './Content';
export { Header } from './Header';
export { Section } from './Section';
export { BackgroundImage } from './BackgroundImage';
export { MyImage } from './MyImage';
export { MyText, MyTextBold } from './MyText';
export { MyButton } from './MyButton';
export { Close } from './Close';
export { MyModal } from './MyModal';
export { Link } from './Link';
export { Spinner } from './Spinner';
export { MyTouchableOpacity } from './MyTouchableOpacity';
export type { ContainerProps } from './Container';
export type { HeaderProps } from './Header';
export type { SectionProps } from './Section';
export type { MyTextProps } from './MyText';
export type { MyButtonProps } from './MyButton';
export type { CloseProps } from './Close';
export type { MyModalHandle, MyModalProps } from './MyModal';
export type { LinkProps } from './Link';
export type { MyTouchableOpacityProps } from './MyTouchableOpacity';
