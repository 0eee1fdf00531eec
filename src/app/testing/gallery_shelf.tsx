// Only test builds load this module (through the test gallery): the library tab, shown over the app's
// own routes as the home frame will show it, and the stand-in's shelf as the tests set it up.
import { AppKs27Porvider } from "../../network/provider";
import { RouterKs27Service } from "../../routes/router_service";
import { appProviders } from "../app_root";

export interface ShelfGallery {
  /** The library tab as a layer over the current route, once its module has loaded. */
  show(options: { keepAlive: boolean }): Promise<void>;
  /** Puts the books on the user's shelf at the stand-in, the first of them on top. */
  add(bookIds: readonly number[]): Promise<boolean>;
  /** The ids on the user's shelf at the stand-in, every page of it, in the shelf's order. */
  ids(): Promise<number[]>;
  /** The name of the home screen's selected tab. */
  selectedTab(): string;
}

export const shelfGallery: ShelfGallery = {
  async show({ keepAlive }) {
    // Loaded on first use, as the home frame's page will be: the hooks' own script stays small.
    const { ShelfKs27Page } = await import("../../page/shelf/shelf_page");
    const navigator = RouterKs27Service.currentContext();
    if (!navigator) throw new Error("No navigator is mounted");
    navigator.pushDialog(
      <div className="test-gallery__tab" data-testid="shelf-tab">
        <ShelfKs27Page keepAlive={keepAlive} />
      </div>,
      { popOnBack: false },
    );
  },
  add: (bookIds) => AppKs27Porvider.instance.collectBook(bookIds.join(",")),
  async ids() {
    const ids: number[] = [];
    for (let page = 1; ; page++) {
      const answer = await AppKs27Porvider.instance.fetchShelfPage(page);
      if (!answer) throw new Error(`The shelf's page ${page} did not come`);
      ids.push(...(answer.items ?? []).map((book) => book.bookId ?? book.id ?? 0));
      if (!answer.hasMore) return ids;
    }
  },
  selectedTab: () => appProviders().get("homeNavCubit").state.name,
};
