// The module's widget kit. Several names are also the host kit's; these stay inside the module.
export { Container } from './Container';
export { BackgroundImage } from './BackgroundImage';
export { MyText } from './MyText';
export { MyButton } from './MyButton';
export { MyIcon } from './MyIcon';
export { MaskedInput } from './MaskedInput';
export { Input } from './Input';
export { Header } from './Header';
export { StatusBar } from './StatusBar';
export { Modal } from './Modal';
export { MyOrderItem } from './MyOrderItem';
export { Touchable, Link } from './Touchable';
