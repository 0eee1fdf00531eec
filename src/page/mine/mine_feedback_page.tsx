import { PlaceholderKs27Page } from "../../routes/placeholder_page";

/** Stand-in until the screen is built: names its route. */
export function MineFeedbackKs27Page() {
  return <PlaceholderKs27Page route="/feedback" />;
}
