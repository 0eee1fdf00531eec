import { PlaceholderKs27Page } from "../../routes/placeholder_page";

export interface MineLoginKs27PageProps {
  readonly isWelcome: boolean;
}

/** Stand-in until the screen is built: names its route and what it was given. */
export function MineLoginKs27Page({ isWelcome }: MineLoginKs27PageProps) {
  return <PlaceholderKs27Page route="/mineLogin" args={{ isWelcome }} />;
}
