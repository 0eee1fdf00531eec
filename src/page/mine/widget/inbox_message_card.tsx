/*
 * Shows an inbox message as a card: a shared head with logo, app name and relative time over a
 * body that depends on messageType. contentOf chooses the body and the tap action together, and
 * the component reads that one answer for its whole shape. No answer renders nothing, an onTap
 * makes the card a button with a chevron, and a missing onTap leaves a plain div. Type 0 is text
 * with an optional link, type 1 a new chapter that opens the reader, type 2 the user's feedback
 * with its reply.
 */
import { memo, type ReactNode } from "react";
import { BookCoverKs27Widget } from "../../../common/widget/book_cover_widget";
import { ChevronIcon } from "../../../common/widget/icons";
import { ImageKs27Widget } from "../../../common/widget/image_widget";
import type { InboxInfoKs27Data } from "../../../network/data/inbox/inbox_info_data";
import { RouterKs27Service } from "../../../routes/router_service";
import { UriRouterKs27Service } from "../../../routes/uri_router_service";
import { formatRelativeTime } from "../../../util/format_relative_time";
import { nameText } from "../../../util/service_text";

/**
 * Drawn at 30 px in the head and 16 px in the quoted feedback; the radius is half the size in both
 * places, which makes it a circle.
 */
const LOGO = "assets/images/common/vq_logo.webp";

interface CardContent {
  readonly body: ReactNode;
  /**
   * Its presence also decides the chevron and the button element, so leave it out when a tap has
   * nowhere to go.
   */
  readonly onTap?: () => void;
}

/** What a message shows and what a tap on it opens; none for a kind the inbox does not know. */
function contentOf(message: InboxInfoKs27Data, nickname: string): CardContent | undefined {
  const content = message.content;
  switch (message.messageType) {
    case 0: {
      const text = content?.messageText;
      if (!text) return undefined;
      // A missing link and an empty one are both falsy, so either leaves the text card without a
      // tap.
      const link = text.link;
      return {
        body: (
          <p className="inbox-card__text" dir="auto">
            {text.body ?? ""}
          </p>
        ),
        onTap: link ? () => UriRouterKs27Service.routeUri(link) : undefined,
      };
    }
    case 1: {
      const chapter = content?.messageNewChapter;
      if (!chapter) return undefined;
      return {
        body: (
          <>
            <div className="inbox-card__chapter">
              <BookCoverKs27Widget
                coverUrl={chapter.bookImage ?? ""}
                width={80}
                height={111.2}
                radius={10}
                showTag
              />
              <div className="inbox-card__chapter-text">
                <p className="inbox-card__book" dir="auto">
                  {nameText(chapter.bookName)}
                </p>
                <p className="inbox-card__chapter-title" dir="auto">
                  {chapter.chapterTitle ?? ""}
                </p>
              </div>
            </div>
            {chapter.title ? (
              <p className="inbox-card__text inbox-card__below" dir="auto">
                {chapter.title}
              </p>
            ) : null}
          </>
        ),
        // The push returns a promise that nobody waits for, hence void. The chapter id goes with
        // the book id so that the reader is told which chapter was announced.
        onTap: () =>
          void RouterKs27Service.pushReaderPage(chapter.bookId ?? 0, { chapterId: chapter.chapterId }),
      };
    }
    // This kind returns no onTap, so a feedback card cannot be tapped.
    case 2: {
      const feedback = content?.messageFeedback;
      if (!feedback) return undefined;
      return {
        body: (
          <>
            <div className="inbox-card__quote">
              <div className="inbox-card__quote-head">
                <ImageKs27Widget.asset path={LOGO} width={16} height={16} borderRadius={8} />
                <bdi>{nameText(nickname)}</bdi>
                <span> : </span>
              </div>
              <p className="inbox-card__quote-text" dir="auto">
                {feedback.feedbackContent ?? ""}
              </p>
            </div>
            <p className="inbox-card__text inbox-card__below" dir="auto">
              {feedback.replyContent ?? ""}
            </p>
          </>
        ),
      };
    }
    // A new messageType needs its own case above; without one its messages stay invisible.
    default:
      return undefined;
  }
}

export interface InboxMessageCardProps {
  readonly message: InboxInfoKs27Data;
  readonly appName: string;
  /** The user's name, for the quoted feedback. */
  readonly nickname: string;
}

/** One inbox message as a card; a message of an unknown kind takes no room. */
export const InboxMessageCard = memo(function InboxMessageCard({
  message,
  appName,
  nickname,
}: InboxMessageCardProps) {
  const content = contentOf(message, nickname);
  if (!content) return null;
  const inner = (
    <>
      <div className="inbox-card__head">
        <ImageKs27Widget.asset path={LOGO} width={30} height={30} borderRadius={15} />
        <span className="inbox-card__app">{appName}</span>
        <span className="inbox-card__time">{formatRelativeTime(message.createdAtUnix)}</span>
        {content.onTap ? <ChevronIcon size={18} className="inbox-card__arrow" /> : null}
      </div>
      <div className="inbox-card__body">{content.body}</div>
    </>
  );
  // The same inner markup serves both forms; a real button brings keyboard focus and activation,
  // which a div with a click handler would lack.
  return content.onTap ? (
    <button type="button" className="inbox-card inbox-card--tap" onClick={content.onTap}>
      {inner}
    </button>
  ) : (
    <div className="inbox-card">{inner}</div>
  );
});
