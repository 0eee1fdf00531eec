import { Cubit } from "../../../common/bloc";
import type { MembershipInfoKs27Data } from "../../../network/data/membership/membership_info_data";

/** The membership's details; the home frame feeds it for members. */
export class MembershipInfoKs27Cubit extends Cubit<MembershipInfoKs27Data | undefined> {
  constructor() {
    super(undefined);
  }

  update(membership: MembershipInfoKs27Data | undefined): void {
    this.emit(membership);
  }
}
