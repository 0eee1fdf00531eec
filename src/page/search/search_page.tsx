import type { SearchKs27Type } from "../../common/enum/search_type";
import { PlaceholderKs27Page } from "../../routes/placeholder_page";

export interface SearchKs27PageProps {
  readonly keyword?: string;
  readonly searchType: SearchKs27Type;
}

/** Stand-in until the screen is built: names its route and what it was given. */
export function SearchKs27Page({ keyword, searchType }: SearchKs27PageProps) {
  return <PlaceholderKs27Page route="/search" args={{ keyword, searchType }} />;
}
