import { PlaceholderKs27Page } from "../../routes/placeholder_page";

export interface TopUpKs27PageProps {
  readonly urlParam?: Readonly<Record<string, string>>;
}

/** Stand-in until the screen is built: names its route and what it was given. */
export function TopUpKs27Page({ urlParam }: TopUpKs27PageProps) {
  return <PlaceholderKs27Page route="/payment" args={{ urlParam }} />;
}
