// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ImageKs27Widget } from "./image_widget";

const loading = <p>loading picture</p>;
const broken = <p>broken picture</p>;

describe("ImageKs27Widget", () => {
  afterEach(cleanup);

  it.each(["", "   "])("shows the error view at once and loads nothing for the path %j", (path) => {
    const network = render(
      <ImageKs27Widget.network
        path={path}
        width={80}
        height={120}
        loadingWidget={loading}
        errorWidget={broken}
      />,
    );
    expect(screen.getByText("broken picture")).toBeTruthy();
    expect(network.container.querySelector("img")).toBeNull();
    network.unmount();

    const asset = render(<ImageKs27Widget.asset path={path} width={80} />);
    expect(asset.container.querySelector("img")).toBeNull();
    expect(asset.container.querySelector(".image-widget__placeholder")).toBeTruthy();
  });

  it("shows the loading view until the network picture arrives, then fades it in", () => {
    const view = render(
      <ImageKs27Widget.network
        path="https://img.example/cover.jpg"
        width={80}
        height={120}
        fit="cover"
        borderRadius={10}
        loadingWidget={loading}
        errorWidget={broken}
      />,
    );
    const img = view.container.querySelector("img") as HTMLImageElement;
    expect(img.getAttribute("loading")).toBe("lazy");
    expect(img.style.objectFit).toBe("cover");
    expect(screen.getByText("loading picture")).toBeTruthy();
    expect(img.classList.contains("image-widget__picture--shown")).toBe(false);

    fireEvent.load(img);
    expect(screen.queryByText("loading picture")).toBeNull();
    expect(img.classList.contains("image-widget__picture--shown")).toBe(true);
    const box = view.container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(["80px", "120px", "10px"]);
  });

  it("draws a network picture that has loaded before at once; the oldest of many is forgotten", () => {
    const cover = (path: string) =>
      render(<ImageKs27Widget.network path={path} width={80} height={120} loadingWidget={loading} />);
    const waits = (path: string) => {
      const view = cover(path);
      const waiting = view.container.querySelector(".image-widget__picture--shown") === null;
      view.unmount();
      return waiting;
    };
    const load = (path: string) => {
      const view = cover(path);
      fireEvent.load(view.container.querySelector("img") as HTMLImageElement);
      view.unmount();
    };
    const first = "https://img.example/again/first.jpg";
    load(first);
    expect(waits(first)).toBe(false);
    expect(screen.queryByText("loading picture")).toBeNull();
    expect(waits("https://img.example/again/other.jpg")).toBe(true);
    // A failed picture is not remembered.
    const failed = cover("https://img.example/again/failed.jpg");
    fireEvent.error(failed.container.querySelector("img") as HTMLImageElement);
    failed.unmount();
    expect(waits("https://img.example/again/failed.jpg")).toBe(true);

    for (let index = 0; index < 500; index++) load(`https://img.example/again/${index}.jpg`);
    expect(waits(first)).toBe(true);
    expect(waits("https://img.example/again/499.jpg")).toBe(false);
  });

  it("swaps a failing picture for the error view", () => {
    const view = render(
      <ImageKs27Widget.network
        path="https://img.example/gone.jpg"
        width={80}
        height={120}
        errorWidget={broken}
      />,
    );
    fireEvent.error(view.container.querySelector("img") as HTMLImageElement);
    expect(screen.getByText("broken picture")).toBeTruthy();
    expect(view.container.querySelector("img")).toBeNull();
  });

  it("serves assets from the app's asset folder, shown without waiting, mirrored only when asked", () => {
    const view = render(
      <ImageKs27Widget.asset path="assets/images/mall/vq_state_empty.webp" width={100} flipForRtl />,
    );
    const img = view.container.querySelector("img") as HTMLImageElement;
    expect(img.getAttribute("src")).toBe("/assets/images/mall/vq_state_empty.webp");
    expect(img.classList.contains("image-widget__picture--shown")).toBe(true);
    expect(view.container.querySelector(".image-widget--flip")).toBeTruthy();
  });

  it("tints an asset with its colour and still reports a picture that cannot be decoded", () => {
    const view = render(
      <ImageKs27Widget.asset
        path="assets/images/mall/vq_read_count.webp"
        width={8}
        height={8}
        color="#ff9e71"
      />,
    );
    const tint = view.container.querySelector(".image-widget__tint") as HTMLElement;
    expect(tint.style.backgroundColor).toBe("#ff9e71");
    fireEvent.error(view.container.querySelector("img") as HTMLImageElement);
    expect(view.container.querySelector(".image-widget__tint")).toBeNull();
    expect(view.container.querySelector(".image-widget__placeholder")).toBeTruthy();
  });

  it("runs its tap action as a button", () => {
    const onTap = vi.fn();
    render(<ImageKs27Widget.asset path="assets/images/mall/vq_state_empty.webp" width={20} onTap={onTap} />);
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
