import { randomBytes } from "node:crypto";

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

const FIRST_UID = 100_001;

const timestamp = (date: Date) => date.toISOString().slice(0, 19).replace("T", " ");

/** Users, visitor tokens and sessions, in memory. */
export class SessionStore {
  private readonly users = new Map<number, UserAccount>();
  private readonly visitorUids = new Map<string, number>();
  private readonly sessions = new Map<string, Session>();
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

  private createVisitor(token: string, now: Date): UserAccount {
    const uid = this.nextUid++;
    const user: UserAccount = {
      uid,
      user_type: 0,
      created_at: timestamp(now),
      created_at_unix: Math.floor(now.getTime() / 1000),
      platform_id: "",
      platform: "visitor",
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
    this.visitorUids.set(token, uid);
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
