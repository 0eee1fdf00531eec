import { PlaceholderKs27Page } from "../../routes/placeholder_page";

export interface WebKs27PageProps {
  readonly url: string;
  readonly title?: string;
}

/** Stand-in until the screen is built: names its route and what it was given. */
export function WebKs27Page({ url, title }: WebKs27PageProps) {
  return <PlaceholderKs27Page route="/web" args={{ url, title }} />;
}
