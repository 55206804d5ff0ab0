import { buildSettings } from './buildSettings';

// The remote application-configuration file of this brand; nothing fetches it, the
// compiled-in configuration stays the only one.
export const config = {
  mainConfigUrl: `${buildSettings.pagesOrigin}/static/app-configuration/fenmoor.json`,
};
