import { makeAutoObservable } from "mobx";

export interface ToastMessage {
  id: number;
  text: string;
  /**
   * Red for errors (and the few notes the shop words as them), green for a discount applied,
   * orange for a charge added.
   */
  tone: "error" | "discount" | "charge";
  /** Shown once however many report it, while it is waiting or on screen (`announce`). */
  once?: boolean;
}

/** The app's toast queue; `ToastLayer` shows one message at a time at the bottom of the screen. */
class Toasts {
  queue: ToastMessage[] = [];
  private next = 1;

  constructor() {
    makeAutoObservable(this);
  }

  /** Shows an error message as the red toast (a discount note as the green one). */
  show(text: string, tone: ToastMessage["tone"] = "error"): void {
    if (this.queue.some((m) => m.once === true && m.text === text)) return;
    this.queue.push({ id: this.next++, text, tone });
  }

  /**
   * Shows an error that must be said once however many calls report it (the end of a session):
   * while it waits or shows, the same text shown again adds nothing, and one already waiting
   * stands for it.
   */
  announce(text: string): void {
    const waiting = this.queue.filter((m) => m.text === text);
    if (waiting.length > 0) {
      const [first] = waiting;
      this.queue = this.queue
        .filter((m) => m.text !== text || m === first)
        .map((m) => (m === first ? { ...m, once: true } : m));
      return;
    }
    this.queue.push({ id: this.next++, text, tone: "error", once: true });
  }

  get current(): ToastMessage | undefined {
    return this.queue[0];
  }

  dismiss(id: number): void {
    this.queue = this.queue.filter((m) => m.id !== id);
  }

  clear(): void {
    this.queue = [];
  }
}

export const toasts = new Toasts();

/** Shows a message at once as the red toast (short display, bottom, white text, size 16). */
export function showErrorSnackBarLocal(message: string): void {
  toasts.show(message);
}
