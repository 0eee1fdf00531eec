import { Business, refuse } from "../business";

/** The daily check-in cycle: consecutive days, starting over after its last day or a missed day. */
export class CheckInCycle {
  private checkedDays = 0;
  private lastDay: number | undefined;

  constructor(private readonly length: number) {}

  checkedToday(today: number): boolean {
    return this.lastDay === today;
  }

  /** Days checked in the cycle that runs on `today`: 0 once a day was missed or the cycle was done. */
  days(today: number): number {
    if (this.lastDay === today) return this.checkedDays;
    if (this.lastDay === today - 1 && this.checkedDays < this.length) return this.checkedDays;
    return 0;
  }

  /** Checks today in and answers its position in the cycle, from 0. */
  checkIn(today: number): number {
    if (this.checkedToday(today))
      throw refuse(Business.alreadyCheckedIn, "You have already checked in today");
    this.checkedDays = this.days(today) + 1;
    this.lastDay = today;
    return this.checkedDays - 1;
  }
}
