// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DataStatus } from "./data_status";
import { StatusKs27Controller } from "./status_controller";
import { StatusKs27Widget } from "./status_widget";

/**
 * The status is set before the first render, so the view under test is there from the start. The
 * controller is handed back for tests that change the status afterwards.
 */
function renderAt(status: DataStatus, props: { onRetry?: () => void; emptyWidget?: React.ReactNode } = {}) {
  const controller = new StatusKs27Controller();
  controller.setStatus(status);
  const view = render(<StatusKs27Widget controller={controller} child={<p>the content</p>} {...props} />);
  return { controller, view };
}

/**
 * Gives undefined when no img is drawn at all, and null when there is one without a src.
 */
function imageSource(container: HTMLElement): string | null | undefined {
  return container.querySelector("img")?.getAttribute("src");
}

describe("StatusKs27Widget", () => {
  afterEach(cleanup);

  // The error and empty rows share a picture and differ in text and width (100px against 130px).
  // The expected paths start with a slash that the widget's own constants lack.
  it.each([
    [DataStatus.error, "Request error, please try again", "/assets/images/mall/vq_state_empty.webp", "100px"],
    [
      DataStatus.networkError,
      "Network error, please try again",
      "/assets/images/mall/vq_state_error.webp",
      "130px",
    ],
    [DataStatus.empty, "No data", "/assets/images/mall/vq_state_empty.webp", "130px"],
  ])("status %s shows its picture, text and a working retry button", (status, text, image, width) => {
    const onRetry = vi.fn();
    const { view } = renderAt(status, { onRetry });
    expect(screen.getByText(text)).toBeTruthy();
    expect(imageSource(view.container)).toBe(image);
    expect((view.container.querySelector(".image-widget") as HTMLElement).style.width).toBe(width);
    // queryByText answers null for missing text, where getByText would throw.
    expect(screen.queryByText("the content")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("disables the retry button when there is nothing to retry", () => {
    // Without onRetry the button is still drawn, but `!onRetry` turns its disabled attribute on.
    renderAt(DataStatus.error);
    expect((screen.getByRole("button", { name: "Refresh" }) as HTMLButtonElement).disabled).toBe(true);
  });

  it("shows the loading text while loading and the content on success", () => {
    const { controller } = renderAt(DataStatus.loading);
    expect(screen.getByRole("status").getAttribute("aria-label")).toBe("Loading...");
    expect(screen.queryByText("the content")).toBeNull();

    // act flushes the render that the status change sets off, so the checks below see the new
    // view.
    act(() => controller.setStatus(DataStatus.success));
    expect(screen.getByText("the content")).toBeTruthy();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("puts a given empty view in place of the standard one, inside the scroll area", () => {
    // onRetry is passed although no button is expected: a custom view takes the place of the retry
    // button too, not just of the picture and text.
    const { view } = renderAt(DataStatus.empty, {
      emptyWidget: <p>Nothing on your shelf</p>,
      onRetry: vi.fn(),
    });
    const custom = screen.getByText("Nothing on your shelf");
    expect(custom.closest(".status-widget__scroll")).toBeTruthy();
    expect(screen.queryByText("No data")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    expect(imageSource(view.container)).toBeUndefined();
  });
});
