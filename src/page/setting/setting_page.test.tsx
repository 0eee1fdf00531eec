// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { freshAppProcess } from "../../app/testing/app_process";

// Cleanup unmounts the screen rendered by the test, and restoring the mocks gives the spied
// prototypes and the console their own methods back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it("makes one holder a visit and asks the consent platform once, however often the screen renders", async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // The modules below are imported dynamically after this call, so that they belong to the fresh
  // process; static imports would be loaded before it.
  const { AppKs27Porvider } = await freshAppProcess();
  vi.spyOn(AppKs27Porvider.instance, "fetchCommonConfig").mockResolvedValue(undefined);
  const { AppKs27Providers, AppKs27ProvidersContext } = await import("../../app/app_providers");
  const { appLanguage } = await import("../../app/app_root");
  const { SettingKs27Cubit } = await import("./bloc/setting_cubit");
  const { SettingKs27Page } = await import("./setting_page");
  // The page creates its own cubit, so the spy has to sit on the prototype to catch the call
  // whichever instance makes it.
  const checks = vi.spyOn(SettingKs27Cubit.prototype, "checkPrivacyOptions").mockResolvedValue();
  const providers = new AppKs27Providers(appLanguage);
  const view = (
    <AppKs27ProvidersContext.Provider value={providers}>
      <SettingKs27Page />
    </AppKs27ProvidersContext.Provider>
  );
  const { rerender, getByText } = render(view);
  expect(getByText("Privacy Policy")).toBeTruthy();
  rerender(view);
  // A new configuration renders the screen again, for the version's mark.
  await act(() => providers.get("commonConfigCubit").refreshCommonConfig());
  rerender(view);
  expect(checks).toHaveBeenCalledOnce();
  // The contexts list holds the this value of each call, so a set of size one means a single cubit
  // was asked.
  expect(new Set(checks.mock.contexts).size).toBe(1);
});
