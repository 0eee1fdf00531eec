import type { RefObject } from "react";
import { useControlNames } from "../../../common/widget/control_names";
import { BackArrowIcon, CloseIcon } from "../../../common/widget/icons";
import { useLan } from "../../../generated/l10n/use_lan";
import { typedTextDir } from "../../../util/typed_text_dir";
import "./search_title_widget.css";

export interface SearchTitleKs27WidgetProps {
  /** The field, which the page fills from a chip and blurs when it searches. */
  readonly inputRef: RefObject<HTMLInputElement | null>;
  /** The field's text, which the page also sets from a chip. */
  readonly text: string;
  /** Every change of the text by typing or clearing. */
  readonly onChanged: (text: string) => void;
  readonly onSubmit: (text: string) => void;
  readonly onBack: () => void;
}

/** The free search's bar: back, and the field with its clear button; typing alone never searches. */
export function SearchTitleKs27Widget({
  inputRef,
  text,
  onChanged,
  onSubmit,
  onBack,
}: SearchTitleKs27WidgetProps) {
  const lan = useLan();
  const controls = useControlNames();
  return (
    <div className="search-title">
      <div className="search-title__bar">
        <button type="button" className="search-title__back" aria-label={controls.back} onClick={onBack}>
          <BackArrowIcon size={20} className="icon--mirror-rtl" />
        </button>
        <form
          className="search-title__field"
          onSubmit={(event) => {
            event.preventDefault();
            onSubmit(inputRef.current?.value ?? text);
          }}
        >
          <input
            ref={inputRef}
            className="search-title__input"
            type="search"
            enterKeyHint="search"
            aria-label={lan.searchTips}
            placeholder={lan.searchTips}
            value={text}
            dir={typedTextDir(text)}
            onChange={(event) => onChanged(event.currentTarget.value)}
            data-testid="search-input"
          />
          {text.trim() !== "" ? (
            <button
              type="button"
              className="search-title__clear"
              aria-label={controls.clear}
              onClick={() => {
                onChanged("");
                inputRef.current?.focus();
              }}
            >
              <CloseIcon size={16} />
            </button>
          ) : null}
        </form>
      </div>
    </div>
  );
}
