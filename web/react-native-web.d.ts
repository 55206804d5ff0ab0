// react-native-web 0.21 ships no types; its API mirrors react-native's.
declare module 'react-native-web' {
  export * from 'react-native';
}
