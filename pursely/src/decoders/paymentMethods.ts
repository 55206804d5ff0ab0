import type { PaymentMethod } from '../context/WalletContext';
import { isRecord } from './isRecord';

/** The list of a wallet-service answer; nothing when the answer holds no list. */
export function decodePaymentMethods(answer: unknown): PaymentMethod[] | undefined {
  if (!isRecord(answer) || !Array.isArray(answer.PaymentMethods)) return undefined;
  return answer.PaymentMethods.filter(isRecord).map(entry => ({ ...entry }) as PaymentMethod);
}
