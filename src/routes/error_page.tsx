import "./error_page.css";

/** Shown for a location that matches no route, or a redirect chain past the limit. */
export function ErrorKs27Page({ location }: { readonly location: string }) {
  return (
    <main className="error-page">
      <p className="error-page__text">页面不存在: {location}</p>
    </main>
  );
}
