// The one react-native export that react-native-web-linear-gradient uses (see vite.config.mts).
export { View } from 'react-native-web';
