import { Cubit } from "../../../common/bloc";
import { NavKs27Type } from "../../../common/enum/nav_type";

/** The home screen's selected tab, which any screen may change. */
export class HomeNavKs27Cubit extends Cubit<NavKs27Type> {
  constructor() {
    super(NavKs27Type.discover);
  }

  changeNavType(type: NavKs27Type): void {
    this.emit(type);
  }
}
