/**
 * Out of sight, yet focusable and large enough that a phone does not zoom in on it. Set on the
 * element itself: a stylesheet of its own would be one more file the start-up code asks for.
 */
const HOLD_STYLE =
  "position:fixed;top:0;left:0;width:1px;height:1px;padding:0;border:0;font-size:16px;" +
  "opacity:0;pointer-events:none";

/**
 * Keeps what the shopper types while a page that takes typing opens (the search page): the tap
 * that opens it puts the focus at once in a field of its own, out of sight, which takes the keys
 * (and on a phone opens the keyboard, which only a tap may do) until the page's own field takes
 * them over with `take`. Without it the keys typed before the page's code has come and its field
 * is drawn would be lost.
 */
class TypingHold {
  private field: HTMLInputElement | null = null;
  /** What the field held when it lost the focus before the page took it. */
  private kept = "";

  /** Takes the focus for the page about to open, in the tap that opens it. */
  begin(label: string): void {
    if (typeof document === "undefined") return;
    this.kept = "";
    let field = this.field;
    if (!field) {
      field = document.createElement("input");
      field.type = "search";
      field.style.cssText = HOLD_STYLE;
      field.autocomplete = "off";
      field.addEventListener("blur", () => this.release());
      this.field = field;
      document.body.append(field);
    }
    field.setAttribute("aria-label", label);
    field.value = "";
    field.focus({ preventScroll: true });
  }

  /** What was typed since `begin`; the hold ends (the page's field takes the focus next). */
  take(): string {
    const typed = this.field?.value ?? this.kept;
    this.kept = "";
    const field = this.field;
    this.field = null;
    field?.remove();
    return typed;
  }

  /**
   * The field goes, what it held is kept for the page: the focus went elsewhere (a tap), or the
   * page could not be drawn (its Retry draws it later).
   */
  release(): void {
    const field = this.field;
    if (!field) return;
    this.kept = field.value;
    this.field = null;
    field.remove();
  }
}

/** The app's one typing hold. */
export const typingHold = new TypingHold();
