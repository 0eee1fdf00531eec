import "./dot_widget.css";

/** The red marker dot. */
export function DotKs27Widget() {
  return <span className="dot-widget" />;
}
