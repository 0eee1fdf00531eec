import { RouterKs27Service } from "../../routes/router_service";

/** How long the feedback page stays after the service took the form. */
export const FEEDBACK_CLOSE_DELAY_MS = 1000;

/** Pops the top route a while later, only when it is still the page at `location` (nothing came over it). */
export function popLaterWhileOnTop(location: string, delayMs = FEEDBACK_CLOSE_DELAY_MS): void {
  setTimeout(() => {
    const top = RouterKs27Service.currentContext()?.top;
    if (top?.kind === "page" && top.state.location === location) RouterKs27Service.pop();
  }, delayMs);
}
