import { useLan } from "../../generated/l10n/use_lan";

/** The library tab; for now its title alone. */
export function ShelfKs27Page(_props: { keepAlive: boolean }) {
  const lan = useLan();
  return (
    <main className="shelf-page" data-testid="shelf-page">
      <h1>{lan.shelf}</h1>
    </main>
  );
}
