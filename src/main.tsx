import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app/app";
import { registerOfflineCache } from "./app/offline_cache";
import { appStartUpSteps, startUp } from "./app/start_up";

// Builds for the browser tests carry their hooks; every other build leaves the module out.
if (import.meta.env.VITE_TEST_HOOKS === "1") void import("./app/test_hooks");
if (__OFFLINE_CACHE__) registerOfflineCache();

const root = document.getElementById("root");
if (root) {
  void startUp({
    ...appStartUpSteps,
    renderApp: () =>
      createRoot(root).render(
        <StrictMode>
          <App />
        </StrictMode>,
      ),
  });
}
