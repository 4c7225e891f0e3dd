/** Runs an action once, `milliseconds` after the last call of `run`. */
export class DeBouncer {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly milliseconds = 500) {}

  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, this.milliseconds);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
