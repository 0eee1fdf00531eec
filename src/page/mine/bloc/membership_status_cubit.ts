import { Cubit } from "../../../common/bloc";

/** Whether the user is a member; the home frame feeds it from each user record. */
export class MembershipStatusKs27Cubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  update(isVip: boolean): void {
    this.emit(isVip);
  }
}
