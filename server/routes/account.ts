import { optInt, optString, reqString } from "../../src/network/json";
import { Business, refuse } from "../business";
import { unixSeconds } from "../clock";
import type { RouteModule } from "../context";
import { envelope, RequestError, SIGNED_OUT } from "../envelope";
import { type CodeRefusal, verifyCode } from "../identity/identity_codes";
import { readFields, readJsonObject } from "../request_body";
import { scopeOf } from "../scope";
import { sessionOf } from "../session";
import { flowText } from "../state/wallet";
import { currentUserRecord } from "../user_record";
import { GENDERS, LOGIN_PLATFORMS, NO_GENDER, requireWebAddress, textField } from "./fields";

const SIGN_IN_REFUSALS: Readonly<Record<CodeRefusal, string>> = {
  malformed: "The sign-in code is not one the identity provider issued",
  signature: "The sign-in code is not one the identity provider issued",
  platform: "The sign-in code is for another platform",
  audience: "The sign-in code was issued to another app",
  expired: "The sign-in code has expired; please sign in again",
};
export const MEMBERSHIP_RUNNING =
  "Your membership is still running. The account can be deleted once it has ended.";

/** The signed-in user: profile, balance, outside sign-in and account deletion. */
export const accountRoutes: RouteModule = (app, context) => {
  const { sessions, users, catalogue, clock, signIn } = context;

  app.get("/api/user/info", (c) => envelope(c, currentUserRecord(context, sessionOf(c))));

  app.post("/api/user/info", async (c) => {
    const body = await readJsonObject(c);
    const { nickname, avatar, sex, email } = readFields(() => ({
      nickname: reqString(body, "nickname"),
      avatar: optString(body, "avatar"),
      sex: optInt(body, "sex"),
      email: reqString(body, "email"),
    }));
    const name = textField(nickname, "user name", { required: true });
    const address = textField(email, "e-mail address");
    if (address !== "" && !/^[^\s@]+@[^\s@]+$/.test(address))
      throw refuse(Business.invalidField, "Please enter a valid e-mail address");
    // What this service's own records hold is taken back as it is: the avatar "" and the gender 0 of an
    // account that never chose them.
    if (sex !== undefined && sex !== NO_GENDER && !GENDERS.includes(sex))
      throw refuse(Business.invalidField, "Please choose a gender: male, female or confidential");
    const { user } = sessionOf(c);
    Object.assign(user, {
      nickname: name,
      email: address,
      ...(avatar === undefined
        ? {}
        : { avatar: avatar === "" ? "" : requireWebAddress(avatar, "profile picture") }),
      ...(sex === undefined ? {} : { sex }),
    });
    return envelope(c, currentUserRecord(context, sessionOf(c)));
  });

  app.get("/api/user/balance", (c) => envelope(c, scopeOf(c, context).state.wallet.balance()));

  app.post("/api/third/login", async (c) => {
    const body = await readJsonObject(c);
    const login = readFields(() => ({
      platform: reqString(body, "platform"),
      code: reqString(body, "code"),
    }));
    if (!LOGIN_PLATFORMS.includes(login.platform))
      throw new RequestError(400, `"platform": not a sign-in platform: ${JSON.stringify(login.platform)}`);
    // The account, and a new account's e-mail address and name, are what the identity provider vouches
    // for; "email" and "fullname" sent beside the code are the client's word and are not taken.
    const claims = verifyCode(signIn.secret, login.code, {
      platform: login.platform,
      audience: signIn.audiences[login.platform] ?? "",
      now: unixSeconds(clock),
    });
    if (typeof claims === "string") throw refuse(Business.signInRefused, SIGN_IN_REFUSALS[claims]);
    const session = sessions.signInPlatform(
      sessionOf(c),
      { platform: login.platform, subject: claims.subject, fullname: claims.name, email: claims.email },
      new Date(clock()),
    );
    const scope = scopeOf(c, context);
    const state = users.of(session.user);
    // The sign-in task pays once, to the account that first signs in.
    if (session.firstLogin && !state.signRewardPaid) {
      const task = catalogue.tasks().sign_reward as { bonus: number; task_name: string };
      state.wallet.credit(
        { bonus: task.bonus },
        flowText(catalogue.wallet().flow_texts.task, { task_name: task.task_name }),
        scope.now,
      );
      state.signRewardPaid = true;
    }
    return envelope(c, currentUserRecord(context, session));
  });

  // Deleting answers 601, the service's word for "no account": the app then signs in afresh. A running
  // membership keeps the account: the refusal is an accepted code with the reason.
  app.post("/api/account/cancel", (c) => {
    const { user } = sessionOf(c);
    if (users.of(user).isMember(unixSeconds(clock))) return envelope(c, null, { msg: MEMBERSHIP_RUNNING });
    sessions.deleteUser(user.uid);
    users.delete(user.uid);
    return envelope(c, null, { code: SIGNED_OUT, msg: "The account has been deleted" });
  });
};
