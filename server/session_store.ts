import { createHash, randomBytes } from "node:crypto";

/** A user as the stand-in keeps it; the wire keys of the user record. */
export interface UserAccount {
  readonly uid: number;
  user_type: number;
  readonly created_at: string;
  readonly created_at_unix: number;
  platform_id: string;
  platform: string;
  nickname: string;
  avatar: string;
  email: string;
  sex: number;
  is_vip: boolean;
  is_deep: boolean;
  new_user_countdown: number;
  roster_list: number[];
}

/** One sign-in: the session id decides who the user is, never a uid the client sends. */
export interface Session {
  readonly sid: string;
  readonly user: UserAccount;
  /** This sign-in created the account. */
  readonly firstLogin: boolean;
}

/** A verified sign-in through Google, Apple or Facebook. */
export interface PlatformSignIn {
  readonly platform: string;
  /** The account at the platform, as its identity provider vouches. */
  readonly subject: string;
  /** The profile the client sent; it fills the record and never decides the account. */
  readonly fullname?: string;
  readonly email?: string;
}

/** The name of a visitor's platform in the user record. */
export const VISITOR_PLATFORM = "visitor";

const FIRST_UID = 100_001;

const timestamp = (date: Date) => date.toISOString().slice(0, 19).replace("T", " ");

/** Users, visitor tokens and sessions, in memory. */
export class SessionStore {
  private readonly users = new Map<number, UserAccount>();
  private readonly visitorUids = new Map<string, number>();
  private readonly sessions = new Map<string, Session>();
  /** Outside accounts ("platform:account") to their users. */
  private readonly platformUids = new Map<string, number>();
  private nextUid = FIRST_UID;

  /** The same device token always gets the same user; every sign-in gets a fresh session. */
  signInVisitor(token: string, now = new Date()): Session {
    const known = this.visitorUids.get(token);
    const user = known === undefined ? this.createVisitor(token, now) : this.userById(known);
    return this.openSession(user, known === undefined);
  }

  /** The session of a "sid", or undefined when it is missing or unknown. */
  session(sid: string | undefined): Session | undefined {
    return sid === undefined ? undefined : this.sessions.get(sid);
  }

  /**
   * Signs in with an outside account: the user who signed in with it before, else the calling visitor,
   * who becomes that account (a fresh visitor then gets the device), else a new user.
   */
  signInPlatform(current: Session, login: PlatformSignIn, now = new Date()): Session {
    const account = `${login.platform}:${login.subject}`;
    const known = this.platformUids.get(account);
    if (known !== undefined) return this.openSession(this.userById(known), false);
    const user = current.user.platform === VISITOR_PLATFORM ? current.user : this.createUser(now);
    this.forgetVisitorTokensOf(user.uid);
    this.joinPlatform(user, login);
    return this.openSession(user, true);
  }

  /** A user of an outside account made without a sign-in (the sample account), for later sign-ins. */
  addPlatformAccount(login: PlatformSignIn, now = new Date()): UserAccount {
    const user = this.createUser(now);
    this.joinPlatform(user, login);
    return user;
  }

  private joinPlatform(user: UserAccount, login: PlatformSignIn): void {
    const account = `${login.platform}:${login.subject}`;
    Object.assign(user, {
      user_type: 1,
      platform: login.platform,
      // Derived, so the record that goes back to the app names no outside identifier.
      platform_id: createHash("sha256").update(account).digest("hex").slice(0, 24),
      nickname: login.fullname?.trim() || user.nickname,
      email: login.email?.trim() || user.email,
    });
    this.platformUids.set(account, user.uid);
  }

  /** Ends one session, as an expiry would: its next request answers 601. True when it was open. */
  endSession(sid: string): boolean {
    return this.sessions.delete(sid);
  }

  /** Removes the user with every session and sign-in of theirs; the next sign-in makes a new user. */
  deleteUser(uid: number): void {
    this.users.delete(uid);
    this.forgetVisitorTokensOf(uid);
    for (const [account, owner] of this.platformUids) if (owner === uid) this.platformUids.delete(account);
    for (const [sid, session] of this.sessions) if (session.user.uid === uid) this.sessions.delete(sid);
  }

  private forgetVisitorTokensOf(uid: number): void {
    for (const [token, owner] of this.visitorUids) if (owner === uid) this.visitorUids.delete(token);
  }

  private createVisitor(token: string, now: Date): UserAccount {
    const user = this.createUser(now);
    this.visitorUids.set(token, user.uid);
    return user;
  }

  private createUser(now: Date): UserAccount {
    const uid = this.nextUid++;
    const user: UserAccount = {
      uid,
      user_type: 0,
      created_at: timestamp(now),
      created_at_unix: Math.floor(now.getTime() / 1000),
      platform_id: "",
      platform: VISITOR_PLATFORM,
      nickname: `Guest${uid}`,
      avatar: "",
      email: "",
      sex: 0,
      is_vip: false,
      is_deep: false,
      new_user_countdown: 0,
      roster_list: [],
    };
    this.users.set(uid, user);
    return user;
  }

  private userById(uid: number): UserAccount {
    const user = this.users.get(uid);
    if (user === undefined) throw new Error(`No user ${uid}`);
    return user;
  }

  private openSession(user: UserAccount, firstLogin: boolean): Session {
    const session: Session = { sid: randomBytes(16).toString("hex"), user, firstLogin };
    this.sessions.set(session.sid, session);
    return session;
  }
}
