import { PlaceholderKs27Page } from "../../routes/placeholder_page";

export interface MallAuthorDetialPageProps {
  readonly authorId: string;
}

/** Stand-in until the screen is built: names its route and what it was given. */
export function MallAuthorDetialPage({ authorId }: MallAuthorDetialPageProps) {
  return <PlaceholderKs27Page route="/author/:id" args={{ authorId }} />;
}
