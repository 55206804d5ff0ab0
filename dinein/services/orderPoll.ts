// The root's poll of the open order. One timer at most; a tick is skipped while the previous
// cycle is unanswered; an answer is applied only when no newer cycle has been applied and the
// poll has not been stopped or disposed since the cycle began.
import type { DineInExternalNavigation } from '../context/types';
import {
  getOrderById,
  handleOrderStatus,
  type DineInAuth,
  type OrderNavigation,
} from './orderService';
import type { TableOrder } from './orderTypes';

export interface OrderPollHost {
  auth(): DineInAuth;
  externalNavigation(): DineInExternalNavigation | undefined;
  isMainRepeat(): boolean;
  navigation(): OrderNavigation | undefined;
  /** The bill stored last (the empty record before the first). */
  storedBill(): TableOrder;
  intervalMs(): number;
  /** True while the guest is on a screen that announces a changed bill. */
  shouldAlertAppear(): boolean;
  announceChangedBill(): void;
  storeOrder(order: TableOrder): void;
  navigate(routeName: string, params?: object): void;
}

const hasOrderId = (bill: TableOrder) => bill.order_id !== undefined && bill.order_id !== '';

export class OrderPoll {
  private timer: ReturnType<typeof setInterval> | undefined;
  private generation = 0;
  private startedCycles = 0;
  private appliedCycle = 0;
  /** Cycle number to the generation it belongs to, while unanswered. */
  private readonly unanswered = new Map<number, number>();
  private disposed = false;
  private payments = 0;
  private held: TableOrder | undefined;

  constructor(private readonly host: OrderPollHost) {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  get isPaying(): boolean {
    return this.payments > 0;
  }

  /** One cycle now, then one every interval. A running poll is replaced, never doubled. */
  async start(): Promise<void> {
    if (this.disposed) return;
    this.stop();
    const generation = this.generation;
    await this.cycle(generation);
    if (this.disposed || generation !== this.generation) return;
    this.timer = setInterval(() => this.tick(generation), this.host.intervalMs());
  }

  /** Stops the timer; answers of cycles begun before are dropped. */
  stop(): void {
    this.generation += 1;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The root is gone: nothing runs or is applied from now on. */
  dispose(): void {
    this.disposed = true;
    this.held = undefined;
    this.stop();
  }

  /** Runs `send` as this guest's payment; a changed bill seen meanwhile waits for its answer. */
  async whilePaying<T>(send: () => Promise<T>): Promise<T> {
    this.payments += 1;
    try {
      return await send();
    } finally {
      this.payments -= 1;
      if (this.payments === 0) this.releaseHeld();
    }
  }

  private releaseHeld(): void {
    const order = this.held;
    this.held = undefined;
    if (!order || this.disposed) return;
    // Quietly: the change is most likely this guest's own payment.
    if (order.stamp !== this.host.storedBill().stamp) this.host.storeOrder(order);
  }

  private tick(generation: number): void {
    for (const owner of this.unanswered.values()) if (owner === generation) return;
    void this.cycle(generation);
  }

  /** One poll cycle; never rejects. */
  async cycle(generation: number = this.generation): Promise<void> {
    this.startedCycles += 1;
    const cycle = this.startedCycles;
    this.unanswered.set(cycle, generation);
    const live = () =>
      !this.disposed && generation === this.generation && cycle > this.appliedCycle;
    try {
      await this.runCycle(live, cycle);
    } catch {
      // Cycle failures are not shown.
    } finally {
      this.unanswered.delete(cycle);
    }
  }

  private async runCycle(live: () => boolean, cycle: number): Promise<void> {
    const navigation = this.host.navigation();
    const external = this.host.externalNavigation();
    // Route changes only for a current answer, and none while this guest's payment is out.
    const acts = () => live() && !this.isPaying;
    let order: TableOrder;
    try {
      order = await handleOrderStatus({
        ...this.host.auth(),
        isMainRepeat: this.host.isMainRepeat(),
        navigation: navigation && {
          showsBill: () => navigation.showsBill(),
          resetMain: (name, params) => {
            if (acts()) navigation.resetMain(name, params);
          },
        },
        externalNavigation: external && {
          goBack: key => {
            if (acts()) external.goBack(key);
          },
          navigate: (name, params) => {
            if (acts()) external.navigate(name, params);
          },
        },
      });
    } catch {
      await this.checkOrderById(acts);
      return;
    }
    if (!live()) return;
    this.appliedCycle = cycle;
    const stored = this.host.storedBill();
    // A decoded order always reads "OK": the empty record means no bill is stored yet.
    if (order.stamp === stored.stamp && stored.status === 'OK') return;
    if (this.isPaying) {
      this.held = order;
      return;
    }
    if (stored.stamp !== undefined && this.host.shouldAlertAppear()) {
      this.host.announceChangedBill();
    }
    this.host.storeOrder(order);
  }

  /** After a failed cycle: an order that ended since is followed to its last screen. */
  private async checkOrderById(acts: () => boolean): Promise<void> {
    const stored = this.host.storedBill();
    if (!acts() || !hasOrderId(stored)) return;
    let status: Awaited<ReturnType<typeof getOrderById>>;
    try {
      status = await getOrderById(this.host.auth(), stored.order_id as string | number);
    } catch {
      return;
    }
    if (!acts()) return;
    if (status.orderStatus === 'Cancelled') {
      this.stop();
      this.host.navigate('Confirm', { noPayment: true });
    } else if (status.orderStatus === 'Closed') {
      this.stop();
      this.host.navigate(status.isQuickService ? 'Receipt' : 'Confirm');
    }
  }
}
