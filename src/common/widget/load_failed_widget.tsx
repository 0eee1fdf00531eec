import { useEffect, useState } from "react";
import { StatusKs27Controller } from "./status_controller";
import { StatusKs27Widget } from "./status_widget";

/** The error view of a load that failed, with Refresh: a network error while offline, else a request error. */
export function LoadFailedKs27Widget({ onRetry }: { readonly onRetry: () => void }) {
  const [status] = useState(() => new StatusKs27Controller());
  useEffect(() => {
    void status.setError();
  }, [status]);
  return <StatusKs27Widget controller={status} child={null} onRetry={onRetry} />;
}
