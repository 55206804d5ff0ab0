import { buildSettings } from './buildSettings';

export interface ApiConstants {
  publishableKey: string;
  domain: string;
  environment: string;
}

const apiConstants: ApiConstants = Object.freeze({
  publishableKey: 'fm_7Qd2Lx9Vb4Nc6Hs8Jk3Wp5Ty1Rz0A',
  domain: buildSettings.apiDomain,
  environment: 'production',
});

export default apiConstants;
