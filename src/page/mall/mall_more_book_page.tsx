import { PlaceholderKs27Page } from "../../routes/placeholder_page";

export interface MallMoreBookKs27PageProps {
  readonly name?: string;
  readonly id: number;
  readonly bookId?: number;
}

/** Stand-in until the screen is built: names its route and what it was given. */
export function MallMoreBookKs27Page({ name, id, bookId }: MallMoreBookKs27PageProps) {
  return <PlaceholderKs27Page route="/mallMoreBook" args={{ name, id, bookId }} />;
}
