import { Image } from 'react-native';
import logo from './app/logo.png';
import loginBackground from './app/login_bg.png';
import homeBackground from './app/home_bg.png';
import poweredBy from './app/powered_by.png';
import tourPickup from './app/tour_pickup.png';
import tourStay from './app/tour_stay.png';
import keysLogo from './app/keys_logo.png';
import keysCenter from './app/keys_center.png';
import close from './icons/close.png';
import appleIcon from './icons/apple_icon.png';
import googleIcon from './icons/google_icon.png';
import facebookIcon from './icons/facebook_icon.png';

/**
 * The host app's bundled pictures. Metro gives each a number, the web bundler its
 * address, Jest a record naming the file.
 */
export const appImages = {
  logo,
  loginBackground,
  homeBackground,
  poweredBy,
  tourPickup,
  tourStay,
  keysLogo,
  keysCenter,
  close,
  appleIcon,
  googleIcon,
  facebookIcon,
};

type BundledAsset = number | string | { uri?: string; testUri?: string };

/**
 * The address of a bundled picture, for configuration records that hold picture
 * addresses rather than bundled images. Empty when it cannot be resolved.
 */
export function imageAddress(asset: BundledAsset): string {
  if (typeof asset === 'string') return asset;
  if (typeof asset === 'object' && asset) return asset.uri ?? asset.testUri ?? '';
  const resolve = (Image as { resolveAssetSource?: (a: number) => { uri?: string } | null })
    .resolveAssetSource;
  return resolve?.(asset)?.uri ?? '';
}
