import "./toast.css";

export type ToastKs27Length = "short" | "long";

const DURATION_MS: Readonly<Record<ToastKs27Length, number>> = { short: 3000, long: 5000 };

let shown: { readonly element: HTMLElement; readonly timer: ReturnType<typeof setTimeout> } | undefined;

function hide(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.element.remove();
  shown = undefined;
}

/** Shows `message` at the bottom of the screen for the length's time; an empty message shows nothing. */
export function showToastMessage(message: string | null | undefined, length: ToastKs27Length): void {
  if (!message || typeof document === "undefined") return;
  // A new toast takes the place of the one still showing.
  hide();
  const element = document.createElement("div");
  element.className = "toast";
  element.setAttribute("role", "status");
  element.setAttribute("aria-live", "polite");
  element.textContent = message;
  document.body.append(element);
  const timer = setTimeout(() => {
    if (shown?.element === element) hide();
  }, DURATION_MS[length]);
  shown = { element, timer };
}

export function showShortToast(message: string | null | undefined): void {
  showToastMessage(message, "short");
}

export function showLongToast(message: string | null | undefined): void {
  showToastMessage(message, "long");
}
