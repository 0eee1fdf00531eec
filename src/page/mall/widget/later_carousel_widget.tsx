import { useEffect, useRef, useState } from "react";
import { afterFirstScreen } from "../../../app/later_services";
import type { CarouselKs27WidgetProps } from "./carousel_widget";

type CarouselModule = typeof import("./carousel_widget");

let loaded: CarouselModule | undefined;
let loading: Promise<CarouselModule> | undefined;

function loadCarousel(): Promise<CarouselModule> {
  loading ??= import("./carousel_widget").then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      // The next carousel shown asks again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The carousel for a block that may first be drawn out of sight: the swiping library comes once the
 * first screen has drawn, or at once when such a carousel comes into view. Until then its place keeps
 * its size, empty.
 */
export function LaterCarouselKs27Widget(props: CarouselKs27WidgetProps) {
  const [carousel, setCarousel] = useState(() => loaded);
  const place = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = place.current;
    if (carousel || !element) return;
    let live = true;
    const show = () =>
      loadCarousel().then(
        (module) => {
          if (live) setCarousel(module);
        },
        () => {},
      );
    void afterFirstScreen().then(show);
    const seen = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) void show();
    });
    seen.observe(element);
    return () => {
      live = false;
      seen.disconnect();
    };
  }, [carousel]);

  if (carousel) return <carousel.CarouselKs27Widget {...props} />;
  return <div ref={place} className={`carousel ${props.className ?? ""}`} />;
}
