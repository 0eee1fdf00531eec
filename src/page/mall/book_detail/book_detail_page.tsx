import { PlaceholderKs27Page } from "../../../routes/placeholder_page";

export interface BookDetailPageProps {
  readonly bookId: string;
}

/** Stand-in until the screen is built: names its route and what it was given. */
export function BookDetailPage({ bookId }: BookDetailPageProps) {
  return <PlaceholderKs27Page route="/bookdetail" args={{ bookId }} />;
}
