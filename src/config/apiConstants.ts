import { buildSettings } from './buildSettings';

export interface ApiConstants {
  publishableKey: string;
  domain: string;
  environment: string;
}

// Read at call time, so that a test can point the app at its own backend double.
let domainForTests: string | null = null;

const apiConstants: ApiConstants = Object.freeze({
  publishableKey: 'fm_7Qd2Lx9Vb4Nc6Hs8Jk3Wp5Ty1Rz0A',
  get domain() {
    return domainForTests ?? buildSettings.apiDomain;
  },
  environment: 'production',
});

/** Points every request at another API base address; null goes back to the build's. */
export function setApiDomainForTests(domain: string | null) {
  domainForTests = domain === null ? null : domain.replace(/\/+$/, '');
}

export default apiConstants;
