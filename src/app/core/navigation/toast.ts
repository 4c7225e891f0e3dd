import { makeAutoObservable } from "mobx";

export interface ToastMessage {
  id: number;
  text: string;
  /**
   * Red for errors (and the few notes the shop words as them), green for a discount applied,
   * orange for a charge added.
   */
  tone: "error" | "discount" | "charge";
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
    this.queue.push({ id: this.next++, text, tone });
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
