// The four react-native exports that react-native-fit-image uses (see vite.config.mts).
export { ActivityIndicator, Image, ImageBackground, StyleSheet } from 'react-native-web';
