import "./exit_hint.css";

const HINT_MS = 2000;

/** The snack bar that asks for a second back press, centred, for two seconds. */
export function showExitHint(text: string): void {
  if (typeof document === "undefined") return;
  document.querySelector(".exit-hint")?.remove();
  const element = document.createElement("div");
  element.className = "exit-hint";
  element.setAttribute("role", "status");
  element.textContent = text;
  document.body.append(element);
  setTimeout(() => element.remove(), HINT_MS);
}
