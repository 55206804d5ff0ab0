/*
 * Holds the backend paths as one constant table, grouped by purpose, with no logic of its own. A
 * caller passes an entry as `url` to the request function, which joins it to the API base address
 * by plain concatenation, so each path written here needs its leading slash. An address outside
 * that base has to be sent with `urlWithDomain`.
 */
import { config as staticContent } from '../config/staticContent';

/**
 * The backend paths of the host app, by purpose. All but `mainConfigUrl` are below the API
 * base address; query values are added with `withQuery` so that typed or server-given values
 * are percent-encoded.
 */
const ApiEndpoints = {
  mainConfigUrl: staticContent.mainConfigUrl,
  login: '/users/api/v1/login',
  getMetadata: '/users/api/v1/user',
  setMetadata: '/users/api/v1/user/metadata',
  benefits: '/restaurants/api/v1/benefits',
  register: {
    verifyToken: '/users/api/v1/login/verified-token',
    verifyEmail: '/users/api/v1/legacy/email',
    sendVerifyEmail: '/users/api/v1/legacy/email/send',
    loginLegacy: '/users/api/v1/legacy/login',
    sendGuestPhoneVerification: '/users/api/v1/user/metadata/guest',
    verifyRegisterCode: '/users/api/v1/user/metadata/verify/guest',
    resetPassword: '/restaurants/api/v1/user/resetPassword',
  },
  locations: {
    list: '/restaurants/api/v2/location/list',
    recent: '/restaurants/api/v2/location/recent',
  },
  profile: {
    verifyProfileCode: '/users/api/v1/user/metadata/verify',
    stats: '/restaurants/api/v2/user/stats',
    history: '/restaurants/api/v2/order/history',
    order: '/restaurants/api/v2/order/receiptDetails',
    sendReceipt: '/restaurants/api/v2/order/receipt',
    deleteAccount: '/privacy/api/v1/user',
  },
  loyalty: {
    list: '/restaurants/api/v1/loyaltyList',
    status: '/restaurants/api/v1/loyaltyStatus',
    history: '/restaurants/api/v1/loyaltyHistory',
  },
  checkIn: '/restaurants/api/v1/joinByCode',
  order: '/restaurants/api/v1/order',
  keys: {
    guest: '/virtual-room-keys/api/v1/shared',
    device: '/virtual-room-keys/api/v1/resources/joiner',
  },
} as const;

/**
 * Follows the table by itself: through `as const`, `login` has the type '/users/api/v1/login'
 * rather than string. The fields are read-only to the compiler alone, since nothing freezes them
 * at run time.
 */
export type ApiEndpointsTable = typeof ApiEndpoints;

export default ApiEndpoints;
export { ApiEndpoints };
