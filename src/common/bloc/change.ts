import { describeValue } from "./describe_value";

/** A state holder's move from one state to the next. */
export class Change<S> {
  constructor(
    readonly currentState: S,
    readonly nextState: S,
  ) {}

  toString(): string {
    return `Change { currentState: ${describeValue(this.currentState)}, nextState: ${describeValue(this.nextState)} }`;
  }
}

/** A change caused by an event of an event-driven holder. */
export class Transition<E, S> extends Change<S> {
  constructor(
    currentState: S,
    readonly event: E,
    nextState: S,
  ) {
    super(currentState, nextState);
  }

  override toString(): string {
    return `Transition { currentState: ${describeValue(this.currentState)}, event: ${describeValue(this.event)}, nextState: ${describeValue(this.nextState)} }`;
  }
}
