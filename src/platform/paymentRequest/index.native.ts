import { TurboModuleRegistry, type TurboModule } from 'react-native';
import type { PaymentRequestPort } from './types';

export type * from './types';

interface Spec extends TurboModule {
  canMakePayments(methodData: string): Promise<boolean>;
  show(methodData: string, details: string): Promise<string>;
  complete(status: string): Promise<void>;
  abort(): Promise<void>;
}

const native = TurboModuleRegistry.get<Spec>('PaymentRequest');

/** A small stand-in for the web's PaymentRequest over the app's native payment sheet. */
class NativePaymentRequest {
  constructor(
    private readonly methodData: object[],
    private readonly details: object,
  ) {}
  canMakePayments(): Promise<boolean> {
    return native
      ? native.canMakePayments(JSON.stringify(this.methodData))
      : Promise.resolve(false);
  }
  async show(): Promise<object> {
    if (!native) throw new Error('Payment sheet not available');
    const answer = JSON.parse(
      await native.show(JSON.stringify(this.methodData), JSON.stringify(this.details)),
    ) as object;
    return { ...answer, complete: (status: string) => native.complete(status) };
  }
  abort(): Promise<void> {
    return native ? native.abort() : Promise.resolve();
  }
}

export const paymentRequest: PaymentRequestPort = {
  installGlobal() {
    (globalThis as { PaymentRequest?: unknown }).PaymentRequest = NativePaymentRequest;
  },
};
