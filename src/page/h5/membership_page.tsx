import { PlaceholderKs27Page } from "../../routes/placeholder_page";

export interface MemebershipKs27PageProps {
  readonly urlParam?: Readonly<Record<string, string>>;
}

/** Stand-in until the screen is built: names its route and what it was given. */
export function MemebershipKs27Page({ urlParam }: MemebershipKs27PageProps) {
  return <PlaceholderKs27Page route="/membership" args={{ urlParam }} />;
}
