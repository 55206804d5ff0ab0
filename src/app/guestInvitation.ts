// What the invitation handler loads on demand: the phone library stays out of the first chunk.
export { decodeGuestInvitation } from '../decoders/guestInvitation';
export { readPhoneNumber } from '../helpers/phoneText';
