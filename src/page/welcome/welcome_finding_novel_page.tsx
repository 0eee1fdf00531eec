/*
 * Shows a ring, a percentage and four lines that are ticked off one by one. A single `step`,
 * raised from 0 to 4 by `runFindingNovelSteps`, drives all three, and the clock's end sends the
 * user home. The progress follows timers alone and waits for no other work.
 */
import { useEffect, useState } from "react";
import { CircularProgress } from "../../common/widget/icons";
import { ImageKs27Widget } from "../../common/widget/image_widget";
import { RouterKs27Service } from "../../routes/router_service";
import { LAST_STEP, runFindingNovelSteps } from "./finding_novel_steps";
import "./welcome_finding_novel_page.css";

/**
 * Keep as many lines as `LAST_STEP`: the line at index 3 is done at step 4, and a fifth would spin
 * until the page closes.
 */
const LINES = [
  "Hand-Picking the Genres",
  "Tailoring Recommendations",
  "Spotlighting New Gems",
  "Tidying Up Your Bookshelf",
] as const;

const RING_RADIUS = 56;
/**
 * The circumference, about 351.9. The fill is one dash of this length, pushed back by the part not
 * yet reached: at step 1 the offset is about 263.9, which leaves a quarter drawn.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** The welcome's progress: a ring that fills a quarter every two seconds, then home. */
export function WelcomeFindingNovelPage() {
  const [step, setStep] = useState(0);
  // The steps and the move home end with the page.
  useEffect(() => runFindingNovelSteps(setStep, () => RouterKs27Service.goToRoot()), []);
  // 25 is 100 / `LAST_STEP`, so the two must change together or the number will disagree with the
  // ring.
  const percent = step * 25;
  return (
    <main className="finding-novel" data-testid="finding-novel">
      <h1 className="finding-novel__title">{"Finding Perfect\nNovels for You"}</h1>
      <div
        className="finding-novel__ring"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-label="Finding Perfect Novels for You"
      >
        <svg viewBox="0 0 120 120" aria-hidden="true">
          <circle cx="60" cy="60" r={RING_RADIUS} className="finding-novel__track" />
          <circle
            cx="60"
            cy="60"
            r={RING_RADIUS}
            className="finding-novel__fill"
            strokeDasharray={RING_LENGTH}
            strokeDashoffset={RING_LENGTH * (1 - step / LAST_STEP)}
          />
        </svg>
        <ImageKs27Widget.asset path="assets/images/welcome/vq_finish.webp" width={85} height={85} />
        <span className="finding-novel__percent">{`${percent}%`}</span>
      </div>
      <ul className="finding-novel__lines">
        {LINES.map((line, index) => {
          // `index` counts from 0 and steps from 1, so at step 0 every line still spins.
          const done = step >= index + 1;
          return (
            <li key={line} className="finding-novel__line" data-done={done}>
              {done ? (
                <ImageKs27Widget.asset
                  path="assets/images/welcome/vq_finish_item.webp"
                  width={8}
                  height={8}
                />
              ) : (
                <CircularProgress size={8} strokeWidth={1.5} />
              )}
              {line}
            </li>
          );
        })}
      </ul>
    </main>
  );
}
