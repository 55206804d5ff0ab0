/*
 * Maps brand and wallet keys to bundled pictures, and in parallel tables to the file names of
 * those pictures. Each picture table has a name table with the same keys, so a key added to one
 * has to be added to the other by hand. The tables are frozen and built once when the module
 * loads, so importers share the same objects. `pictureOf` is the guarded lookup for a key that may
 * be missing.
 */
import type { ImageSourcePropType } from 'react-native';
import acAmex from './acceptedCards/ac_amex.png';
import acApplepay from './acceptedCards/ac_applepay.png';
import acCirrus from './acceptedCards/ac_cirrus.png';
import acDiners from './acceptedCards/ac_diners.png';
import acDiscover from './acceptedCards/ac_discover.png';
import acElo from './acceptedCards/ac_elo.png';
import acJcb from './acceptedCards/ac_jcb.png';
import acMaestro from './acceptedCards/ac_maestro.png';
import acMastercard from './acceptedCards/ac_mastercard.png';
import acPaypal from './acceptedCards/ac_paypal.png';
import acSolo from './acceptedCards/ac_solo.png';
import acSwitch from './acceptedCards/ac_switch.png';
import acUnionpay from './acceptedCards/ac_unionpay.png';
import acUnknown from './acceptedCards/ac_unknown.png';
import acVisa from './acceptedCards/ac_visa.png';
import mcAmex from './manageCards/mc_amex.png';
import mcElo from './manageCards/mc_elo.png';
import mcDiners from './manageCards/mc_diners.png';
import mcDiscover from './manageCards/mc_discover.png';
import mcGiftCard from './manageCards/mc_giftCard.png';
import mcJcb from './manageCards/mc_jcb.png';
import mcMaestro from './manageCards/mc_maestro.png';
import mcMastercard from './manageCards/mc_mastercard.png';
import mcPaypal from './manageCards/mc_paypal.png';
import mcUnionPay from './manageCards/mc_union_pay.png';
import mcVisa from './manageCards/mc_visa.png';
import amMasterpass from './alternativeMethods/am_masterpass.png';
import amPayPal from './alternativeMethods/am_payPal.png';
import amVisaCheckout from './alternativeMethods/am_visaCheckout.png';
import amWeChat from './alternativeMethods/am_weChat.png';

/**
 * The index type accepts any string as a key, so a misspelt brand compiles and shows up only at
 * run time as a missing picture.
 */
type ImageTable = Readonly<Record<string, ImageSourcePropType>>;
/**
 * Plain text values: the compiler checks them against neither the imports above nor the keys of
 * the matching picture table.
 */
type NameTable = Readonly<Record<string, string>>;

/** Brand pictures by the lower-case brand name of the card form and the accepted-cards list. */
export const acceptedCards: ImageTable = Object.freeze({
  'american-express': acAmex,
  amex: acAmex,
  applepay: acApplepay,
  cirrus: acCirrus,
  'diners-club': acDiners,
  diners: acDiners,
  discover: acDiscover,
  elo: acElo,
  jcb: acJcb,
  maestro: acMaestro,
  mastercard: acMastercard,
  paypal: acPaypal,
  solo: acSolo,
  switch: acSwitch,
  unionpay: acUnionpay,
  unknown: acUnknown,
  visa: acVisa,
});

/**
 * File names behind `acceptedCards`. Two brands are listed under both the detector's and the
 * wallet's spelling: 'diners-club' and 'diners' both give 'ac_diners.png', so a lookup here works
 * before or after name conversion.
 */
export const acceptedCardsName: NameTable = Object.freeze({
  'american-express': 'ac_amex.png',
  amex: 'ac_amex.png',
  applepay: 'ac_applepay.png',
  cirrus: 'ac_cirrus.png',
  'diners-club': 'ac_diners.png',
  diners: 'ac_diners.png',
  discover: 'ac_discover.png',
  elo: 'ac_elo.png',
  jcb: 'ac_jcb.png',
  maestro: 'ac_maestro.png',
  mastercard: 'ac_mastercard.png',
  paypal: 'ac_paypal.png',
  solo: 'ac_solo.png',
  switch: 'ac_switch.png',
  unionpay: 'ac_unionpay.png',
  unknown: 'ac_unknown.png',
  visa: 'ac_visa.png',
});

/** Card pictures of the card list, by a saved method's `issuer_full`. */
export const manageCards: ImageTable = Object.freeze({
  amex: mcAmex,
  // The set has no Apple Pay picture.
  applepay: mcAmex,
  elo: mcElo,
  diners: mcDiners,
  discover: mcDiscover,
  giftCard: mcGiftCard,
  jcb: mcJcb,
  maestro: mcMaestro,
  mastercard: mcMastercard,
  paypal: mcPaypal,
  unionpay: mcUnionPay,
  visa: mcVisa,
});

/**
 * File names behind `manageCards`. Only the wallet's spelling exists here, so 'american-express'
 * finds nothing until `getNormalizedValue` has turned it into 'amex'. A name cannot be built from
 * its key either: 'unionpay' is stored as 'mc_union_pay.png', and 'applepay' repeats the 'amex'
 * file just as the picture table does.
 */
export const manageCardsName: NameTable = Object.freeze({
  amex: 'mc_amex.png',
  applepay: 'mc_amex.png',
  elo: 'mc_elo.png',
  diners: 'mc_diners.png',
  discover: 'mc_discover.png',
  giftCard: 'mc_giftCard.png',
  jcb: 'mc_jcb.png',
  maestro: 'mc_maestro.png',
  mastercard: 'mc_mastercard.png',
  paypal: 'mc_paypal.png',
  unionpay: 'mc_union_pay.png',
  visa: 'mc_visa.png',
});

/** Alternative wallets, by an entry of `settings.features.alternativeWallet`. */
export const alternativeMethods: ImageTable = Object.freeze({
  masterpass: amMasterpass,
  payPal: amPayPal,
  visaCheckout: amVisaCheckout,
  weChat: amWeChat,
});

/**
 * Keys are case-sensitive: this pair uses 'payPal', while the card tables use 'paypal', so a key
 * from one does not work in the other.
 */
export const alternativeMethodsName: NameTable = Object.freeze({
  masterpass: 'am_masterpass.png',
  payPal: 'am_payPal.png',
  visaCheckout: 'am_visaCheckout.png',
  weChat: 'am_weChat.png',
});

/** The picture of `key` in `table`, or nothing; inherited names never match. */
export function pictureOf(table: ImageTable, key: string | undefined) {
  // A bare `table[key]` with the key 'toString' would return a function inherited from
  // `Object.prototype`. An unlisted key such as 'mir' gives undefined, with no fall back to the
  // 'unknown' picture, so the caller has to handle that case.
  return key !== undefined && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;
}
