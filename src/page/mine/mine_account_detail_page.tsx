/*
 * Lays out the signed-in user's avatar, name, gender and e-mail as rows, and one editing flag
 * swaps plain text for form controls in the same rows. Displayed values come from the page's own
 * cubit, while the typed name and e-mail stay in component state until a save passes them on.
 * Avatar and gender taps go straight to the cubit. Outside edit mode the page also follows the
 * app-wide user cubit. Switching the mode and saving share one guard, so they cannot overlap.
 */
import { useEffect, useRef, useState } from "react";
import { useAppKs27 } from "../../app/app_providers";
import { useBlocState } from "../../common/bloc";
import { GenderKs27Type } from "../../common/enum/gender_type";
import { AdaptiveTextKs27Widget } from "../../common/widget/adaptive_text_widget";
import { useControlNames } from "../../common/widget/control_names";
import { ChevronIcon, CloseIcon } from "../../common/widget/icons";
import { ImageKs27Widget } from "../../common/widget/image_widget";
import { TitleKs27Widget } from "../../common/widget/title_widget";
import { useLan } from "../../generated/l10n/use_lan";
import { limitedField } from "../../util/character_limit";
import { blurOnDone } from "../../util/done_key";
import { typedTextDir } from "../../util/typed_text_dir";
import { AccountDetailKs27Cubit } from "./bloc/account_detail_cubit";
import type { AccountDetailKs27State } from "./bloc/account_detail_state";
import { PencilOutlineIcon } from "./widget/account_icons";
import "./widget/account_page.css";
import "./mine_account_detail_page.css";

const LOGO = "assets/images/common/3x/vq_logo.webp";
/**
 * One limit serves both the name and the e-mail field.
 */
const MAX_TEXT = 50;

/** The gender's name; nothing for none or an unknown code. */
const genderText = (sex: number | undefined): string => {
  const gender = GenderKs27Type.fromValue(sex);
  return gender ? GenderKs27Type.label(gender) : "";
};

/**
 * Buttons call this before they act, so a text field that is being typed in loses focus first. The
 * cast is there because activeElement is typed as a plain Element, which has no blur().
 */
const dropFocus = () => (document.activeElement as HTMLElement | null)?.blur();

function Avatar({ avatar }: { avatar?: string }) {
  // An empty string counts as no avatar, just like undefined. Both images are 30 by 30 with a
  // radius of 15, half the side, so either one appears as a circle and the row keeps its size.
  if (!avatar) return <ImageKs27Widget.asset path={LOGO} width={30} height={30} borderRadius={15} />;
  return <ImageKs27Widget.network path={avatar} width={30} height={30} borderRadius={15} fit="cover" />;
}

function TextValue({ text }: { text?: string }) {
  return (
    // The user's own words keep their order in a right-to-left interface ("7 Days", "123@mail.com").
    <div className="account-detail__text" dir="auto">
      <AdaptiveTextKs27Widget text={text ?? ""} style={{ fontSize: 14 }} minFontSize={8} />
    </div>
  );
}

/**
 * Holds no state: a tap only reports the code, and the pressed chip moves once the parent passes a
 * new sex. The Confidential fallback is for display and is not reported through onChange unless it
 * is tapped. It replaces a missing value only, so a code of 0 would be kept as it is.
 */
function GenderChips({ sex, onChange }: { sex?: number; onChange: (code: number) => void }) {
  // Until a gender is chosen, Confidential shows as the choice.
  const chosen = sex ?? GenderKs27Type.confidential.code;
  return (
    <div className="account-detail__chips">
      {GenderKs27Type.all.map((gender) => (
        <button
          key={gender.code}
          type="button"
          aria-pressed={gender.code === chosen}
          className={`account-detail__chip${gender.code === chosen ? " account-detail__chip--on" : ""}`}
          onClick={() => {
            dropFocus();
            onChange(gender.code);
          }}
        >
          {GenderKs27Type.label(gender)}
        </button>
      ))}
    </div>
  );
}

/**
 * A controlled input: the parent owns the text, and limitedField gets the current value, the limit
 * and the setter. The direction is worked out again from the value on each render, so it can
 * change while the user types.
 */
function ProfileField({
  label,
  value,
  hint,
  onChange,
}: {
  label: string;
  value: string;
  hint: string;
  onChange: (value: string) => void;
}) {
  return (
    <input
      className="account-detail__input"
      type="text"
      inputMode="text"
      enterKeyHint="done"
      aria-label={label}
      placeholder={hint}
      value={value}
      dir={typedTextDir(value)}
      {...limitedField(value, MAX_TEXT, onChange)}
      onKeyDown={blurOnDone}
    />
  );
}

/** The signed-in user's profile: shown, and in edit mode changed and saved. */
export function MineAccountDetailKs27Page() {
  const lan = useLan();
  const controls = useControlNames();
  const userRepository = useAppKs27("userRepository");
  const userInfoCubit = useAppKs27("userInfoCubit");
  // The initializer function makes one cubit for the life of the page; passing the instance
  // directly would construct a new one on each render.
  const [cubit] = useState(() => new AccountDetailKs27Cubit(userRepository, userInfoCubit));
  const state: AccountDetailKs27State = useBlocState(cubit);
  const [editing, setEditing] = useState(false);
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  // A ref changes at once and without a render, so a second tap that arrives before React redraws
  // already sees it. State would still show the old value there.
  const busy = useRef(false);

  // The fields start from the state each time the mode switches; typing changes only the fields.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a switch of the mode refills them.
  useEffect(() => {
    // Runs on mount and on both switches, so text typed but not saved is gone once edit mode
    // closes. Missing values become empty strings, which keeps the inputs controlled.
    setName(cubit.state.nickname ?? "");
    setEmail(cubit.state.email ?? "");
  }, [editing]);

  // Shown, not edited: the page follows the user record, so a refresh that lands before or after it
  // was built (the one the home screen runs after a reload) shows here too.
  useEffect(() => {
    // While editing there is no subscription, so a change in the shared user cubit does not call
    // showHeldUser in the middle of an edit.
    if (editing) return undefined;
    // The direct call picks up whatever changed before the subscription starts, including during
    // an edit that has just ended.
    cubit.showHeldUser();
    return userInfoCubit.subscribe(() => cubit.showHeldUser());
  }, [editing, cubit, userInfoCubit]);

  /** One save or reload at a time; the loading dialog covers the screen meanwhile. */
  const once = async (work: () => Promise<void>) => {
    // A call that arrives while another runs is dropped, not queued: a second tap on Save does
    // nothing.
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      // Cleared after a failure too; otherwise the edit and save buttons would stay dead until the
      // page is opened again.
      busy.current = false;
    }
  };

  const toggleEdit = () =>
    once(async () => {
      // Closing without saving reloads the user first, so the effect that refills the fields reads
      // the state as it is after the reload. If the reload throws, the switch is not reached and
      // the page stays in edit mode. Entering edit mode skips the reload.
      if (editing) await cubit.refreshUserInfo();
      setEditing(!editing);
    });

  const save = () =>
    once(async () => {
      // Edit mode ends only on a truthy result; otherwise the page stays open with the typed text
      // intact. The e-mail goes before the name, and both are plain strings, so keep the order in
      // mind.
      if (await cubit.save(email, name)) setEditing(false);
    });

  // One button with two roles: it opens edit mode, and in edit mode it closes without saving. It
  // needs a key because it is passed inside the actions array.
  const editAction = (
    <button
      key="edit"
      type="button"
      className="title-widget__back"
      aria-label={editing ? controls.close : controls.edit}
      data-testid="account-edit"
      onClick={() => void toggleEdit()}
    >
      {editing ? <CloseIcon size={22} /> : <PencilOutlineIcon size={22} />}
    </button>
  );

  // Built once for both wrappers below: a button in edit mode and a plain div otherwise, so the
  // avatar can be tapped only while editing.
  const avatarRow = (
    <>
      <span className="account-row__title">{`UID (${state.uid ?? ""})`}</span>
      <span className="account-row__value">
        <Avatar avatar={state.avatar} />
        {editing ? <ChevronIcon size={18} className="account-detail__chevron" /> : null}
      </span>
    </>
  );

  return (
    <main
      className="account-page account-detail"
      data-route="/accountDetail"
      data-editing={editing || undefined}
    >
      <TitleKs27Widget showBack useSafeArea showBorder={false} color="#fff" actions={[editAction]} />
      <div className="account-detail__rows">
        {editing ? (
          <button
            type="button"
            className="account-row"
            data-testid="account-avatar"
            onClick={() => {
              dropFocus();
              void cubit.changeAvatar();
            }}
          >
            {avatarRow}
          </button>
        ) : (
          <div className="account-row" data-testid="account-avatar">
            {avatarRow}
          </div>
        )}
        <div className="account-row">
          <span className="account-row__title">
            <span className="account-required">*</span>
            {lan.username}
          </span>
          <span className="account-row__value">
            {editing ? (
              <ProfileField label={lan.username} value={name} hint={lan.enterUserName} onChange={setName} />
            ) : (
              <TextValue text={state.nickname} />
            )}
          </span>
        </div>
        <div className="account-row">
          <span className="account-row__title">{lan.gender}</span>
          <span className="account-row__value">
            {editing ? (
              <GenderChips sex={state.sex} onChange={(code) => cubit.changeSex(code)} />
            ) : (
              <span className="account-detail__plain">{genderText(state.sex)}</span>
            )}
          </span>
        </div>
        <div className="account-row account-row--last">
          <span className="account-row__title">{lan.email}</span>
          <span className="account-row__value">
            {editing ? (
              <ProfileField label={lan.email} value={email} hint={lan.enterEmail} onChange={setEmail} />
            ) : (
              <TextValue text={state.email} />
            )}
          </span>
        </div>
      </div>
      {editing ? (
        <div className="account-detail__save">
          <button
            type="button"
            className="account-button account-button--primary"
            onClick={() => void save()}
          >
            {lan.save}
          </button>
        </div>
      ) : null}
    </main>
  );
}
