import { type ReactNode, useEffect, useState } from "react";
import type { NavKs27Type } from "../../common/enum/nav_type";
import { ImageKs27Widget } from "../../common/widget/image_widget";
import { useLan } from "../../generated/l10n/use_lan";
import type { HomeNavKs27Data } from "./home_nav_data";
import { HomePageController } from "./home_page_controller";
import "./home_nav_widget.css";

export interface HomeNavKs27WidgetProps {
  /** One page per tab, in the tab list's order; each is made when first shown and then kept. */
  readonly pages: readonly ReactNode[];
  readonly tabs: readonly HomeNavKs27Data[];
  readonly pageController?: HomePageController;
  readonly onChanged: (type: NavKs27Type) => void;
}

export interface HomeNavItemKs27WidgetProps {
  readonly data: HomeNavKs27Data;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One bar item: the icon over the label. */
export function HomeNavItemKs27Widget({ data, selected, onTap }: HomeNavItemKs27WidgetProps) {
  const lan = useLan();
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`home-nav__item${selected ? " home-nav__item--selected" : ""}`}
      data-tab={data.type.name}
      onClick={onTap}
    >
      <ImageKs27Widget.asset path={selected ? data.selectedIcon : data.normalIcon} width={28} height={28} />
      <span className="home-nav__label">{data.label(lan)}</span>
    </button>
  );
}

/** The home pages, moved only by code, above the bar of the five tabs. */
export function HomeNavKs27Widget({ pages, tabs, pageController, onChanged }: HomeNavKs27WidgetProps) {
  const [controller] = useState(() => pageController ?? new HomePageController());
  const [currentIndex, setCurrentIndex] = useState(controller.page);
  // As a page view builds a page when it first comes into view, and keeps it from then on.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.page]));
  if (!built.has(currentIndex)) setBuilt(new Set(built).add(currentIndex));

  useEffect(
    () =>
      controller.attach((page) => {
        setCurrentIndex(page);
        const type = tabs[page]?.type;
        if (type) onChanged(type);
      }),
    [controller, tabs, onChanged],
  );

  const onTap = (index: number) => {
    if (index === currentIndex || index < 0 || index >= pages.length) return;
    controller.jumpToPage(index);
  };

  return (
    <div className="home-nav">
      <div className="home-nav__pages">
        {pages.map((page, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages keep their places for the page's life.
            key={index}
            className="home-nav__page"
            data-page={tabs[index]?.type.name}
            data-current={index === currentIndex}
            inert={index !== currentIndex}
          >
            {built.has(index) ? page : null}
          </div>
        ))}
      </div>
      <div className="home-nav__bar" role="tablist">
        {tabs.map((tab, index) => (
          <HomeNavItemKs27Widget
            key={tab.type.name}
            data={tab}
            selected={index === currentIndex}
            onTap={() => onTap(index)}
          />
        ))}
      </div>
    </div>
  );
}
