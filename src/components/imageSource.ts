import type { ImageSourcePropType } from 'react-native';

/** What the kit's image widgets accept: a platform image source or a picture address. */
export type KitImageSource = ImageSourcePropType | string;

export function toImageSource(source: KitImageSource | null | undefined): ImageSourcePropType {
  if (typeof source === 'string') return { uri: source };
  return source ?? {};
}
