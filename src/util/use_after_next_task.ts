import { useEffect, useState } from "react";
import { nextTask } from "./next_task";

/**
 * False on the first render and true from a task after it: a view that is long to draw and measure
 * comes in its own task, after the frame around it.
 */
export function useAfterNextTask(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let live = true;
    void nextTask().then(() => {
      if (live) setAfter(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return after;
}
