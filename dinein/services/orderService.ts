// The order service's reading of the guest's means of payment.
import type { ApplePaySettings } from '../config/configurationTypes';
import { dineInPorts, type NativePaymentMethod } from '../platform/ports';

export interface DineInAuth {
  accessToken?: string;
  domain?: string;
}

function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/** The native list, or the failure after its "Error" alert. */
export async function readNativePaymentMethods(): Promise<NativePaymentMethod[]> {
  try {
    const methods = await dineInPorts().paymentManager.getPaymentMethods();
    return Array.isArray(methods) ? [...methods] : [];
  } catch (failure) {
    dineInPorts().alerts.alert('Error', messageOf(failure));
    throw failure;
  }
}

/**
 * The device's stored means of payment; on failure an "Error" alert and nothing. The token
 * and address are taken for the callers' sake and not read: the device's list is the member's.
 */
export async function fetchPaymentMethods(
  _auth: DineInAuth,
  _applePay?: ApplePaySettings,
): Promise<NativePaymentMethod[] | undefined> {
  try {
    return await readNativePaymentMethods();
  } catch {
    return undefined;
  }
}
