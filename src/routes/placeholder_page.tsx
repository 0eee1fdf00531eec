import "./placeholder_page.css";

export interface PlaceholderKs27PageProps {
  /** The route path the screen is shown at. */
  readonly route: string;
  /** What the route handed the screen, shown for checking. */
  readonly args?: Readonly<Record<string, unknown>>;
}

function argText(value: unknown): string {
  if (value === undefined) return "none";
  if (typeof value === "string") return JSON.stringify(value);
  if (typeof value === "object" && value !== null && value.constructor !== Object) {
    return value.toString === Object.prototype.toString ? value.constructor.name : String(value);
  }
  return JSON.stringify(value) ?? String(value);
}

/** A screen that is not built yet: it names its route and the arguments it was given. */
export function PlaceholderKs27Page({ route, args = {} }: PlaceholderKs27PageProps) {
  const entries = Object.entries(args);
  return (
    <main className="placeholder-page" data-route={route}>
      <h1 className="placeholder-page__route">{route}</h1>
      {entries.length > 0 && (
        <dl className="placeholder-page__args">
          {entries.map(([name, value]) => (
            <div key={name} className="placeholder-page__arg">
              <dt>{name}</dt>
              <dd data-arg={name}>{argText(value)}</dd>
            </div>
          ))}
        </dl>
      )}
    </main>
  );
}
