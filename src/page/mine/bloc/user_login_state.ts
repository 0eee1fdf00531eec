/** What the last completed sign-in step found; every emission is a new object, so repeats are heard. */
export abstract class UserLoginKs27State {}

/** The start, and what a sign-out or an account deletion that left no user record ends in. */
export class UserloginInitialKs27State extends UserLoginKs27State {}

/** A visitor sign-in ran and a user record is held. */
export class UserVisitorLoginKs27State extends UserLoginKs27State {}

/** A sign-in with Google, Facebook or Apple stored the service's record. */
export class UserThirdLoginKs27State extends UserLoginKs27State {}
