import { PlaceholderKs27Page } from "../../routes/placeholder_page";

export interface RewardKs27PageProps {
  readonly showBack: boolean;
  readonly keepAlive: boolean;
  readonly isFirstLogin: boolean;
}

/** Stand-in until the screen is built: names its route and what it was given. */
export function RewardKs27Page({ showBack, keepAlive, isFirstLogin }: RewardKs27PageProps) {
  return <PlaceholderKs27Page route="/reward" args={{ showBack, keepAlive, isFirstLogin }} />;
}
