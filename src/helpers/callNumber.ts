import { links } from '../platform/links';
import { logger } from '../logger/logger';

/** Opens a "tel:" address when the device can; a failure shows nothing. */
export function callNumber(address: string): void {
  links
    .canOpenURL(address)
    .then(can => (can ? links.openURL(address) : undefined))
    .catch(error => logger.debug('Could not start the call', error));
}
