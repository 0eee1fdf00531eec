import { Cubit } from "../../../common/bloc";

/** How many rewarded advertisements the web pages have shown in this run; never reset. */
export class HomeAdShowedCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  addShowedCount(): void {
    this.emit(this.state + 1);
  }
}
