import { ChangeNotifier } from '@/core/bloc/controller';
import type { ColorSlot } from '@/app/theme/theme_data';

export const MessageType = { error: 'error', warning: 'warning', info: 'info' } as const;
export type MessageType = (typeof MessageType)[keyof typeof MessageType];

export interface MessageStyle {
  readonly label: string;
  /** Text and icon colour. */
  readonly color: ColorSlot;
  readonly background: ColorSlot;
}

export const messageStyles: Readonly<Record<MessageType, MessageStyle>> = {
  error: { label: 'خطا', color: 'error', background: 'errorBackground' },
  warning: { label: 'هشدار', color: 'warning', background: 'warningBackground' },
  info: { label: 'اطلاعات', color: 'info', background: 'infoBackground' },
};

export interface ShownMessage {
  readonly id: number;
  readonly message: string;
  readonly type: MessageType;
  /** Design units above the bottom edge. */
  readonly bottomMargin: number;
  /** Milliseconds on screen. */
  readonly duration: number;
}

/** The queue of floating message bars: one is shown at a time, the others wait behind it. */
export class MessengerQueue extends ChangeNotifier {
  private queue: ShownMessage[] = [];
  private nextId = 1;

  /** The bar on screen, if any. */
  get current(): ShownMessage | undefined {
    return this.queue[0];
  }

  get length(): number {
    return this.queue.length;
  }

  add(message: string, type: MessageType, bottomMargin: number, duration: number): ShownMessage {
    const m = { id: this.nextId++, message, type, bottomMargin, duration };
    this.queue = [...this.queue, m];
    this.notifyListeners();
    return m;
  }

  /** Removes one bar (it timed out or was swiped away); the next one shows. */
  dismiss(id: number): void {
    const before = this.queue.length;
    this.queue = this.queue.filter((m) => m.id !== id);
    if (this.queue.length !== before) this.notifyListeners();
  }

  /** Removes every bar at once. */
  clear(): void {
    if (!this.queue.length) return;
    this.queue = [];
    this.notifyListeners();
  }
}

export const messengerQueue = new MessengerQueue();

export interface ShowOptions {
  /** Design units above the bottom edge (default 16). */
  bottomMargin?: number;
  /** Milliseconds on screen (default 3 seconds). */
  duration?: number;
  type?: MessageType;
}

export const AppMessenger = {
  /** Shows a floating message bar; bars shown while another is visible wait behind it. */
  show(
    message: string,
    { bottomMargin = 16, duration = 3000, type = MessageType.info }: ShowOptions = {},
  ): void {
    messengerQueue.add(message, type, bottomMargin, duration);
  },
};
