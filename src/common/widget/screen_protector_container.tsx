import { type ReactNode, useEffect } from "react";
import { ScreenGuard } from "../../platform/screen_guard";

export interface ScreenProtectorKs27ContainerProps {
  builder: () => ReactNode;
}

/** Keeps the screen from being captured while its content is shown. */
export function ScreenProtectorKs27Container({ builder }: ScreenProtectorKs27ContainerProps) {
  useEffect(() => {
    const guard = ScreenGuard.port;
    void guard.enable();
    return () => {
      void guard.disable();
    };
  }, []);
  return <>{builder()}</>;
}
