import { PlaceholderKs27Page } from "../../routes/placeholder_page";

export interface ReaderKs27PageProps {
  readonly bookId: number;
  readonly chapterId?: number;
  readonly fromDeepLink?: boolean;
}

/** Stand-in until the screen is built: names its route and what it was given. */
export function ReaderKs27Page({ bookId, chapterId, fromDeepLink }: ReaderKs27PageProps) {
  return <PlaceholderKs27Page route="/reader" args={{ bookId, chapterId, fromDeepLink }} />;
}
