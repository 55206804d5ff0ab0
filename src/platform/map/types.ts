import type { StyleProp, ViewStyle } from 'react-native';

/** A small map centred on one place with a pin on it; a tap hands over to directions. */
export interface VenueMapProps {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
  /** What a screen reader calls the map (the place's name). */
  title: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}
