import { MallKs27Page } from "../mall/mall_page";

/** The home screen; for now its discover tab alone. */
export function HomeKs27Page() {
  return <MallKs27Page />;
}
