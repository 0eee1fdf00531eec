/** The carousel library's spring: each frame velocity += distance / duration, then *= friction. */
const FRICTION = 0.68;
const FRAME_MS = 1000 / 60;
/** A slide counts as arrived once it is within this share of its distance. */
const ARRIVED = 0.01;

/** Frames the spring of `duration` takes to bring a slide within {@link ARRIVED} of its target. */
function framesToArrive(duration: number): number {
  let position = 0;
  let velocity = 0;
  for (let frame = 1; frame < 1000; frame++) {
    velocity = (velocity + (1 - position) / duration) * FRICTION;
    position += velocity;
    if (Math.abs(1 - position) < ARRIVED && Math.abs(velocity) < ARRIVED) return frame;
  }
  return 1000;
}

/** Below this the spring overshoots and comes no sooner; above it, arrival grows with the duration. */
const FASTEST_DURATION = 15;

/** The library's duration setting that slides in about `ms` milliseconds (300 ms is its fastest). */
export function carouselDuration(ms: number): number {
  const frames = ms / FRAME_MS;
  let low = FASTEST_DURATION;
  let high = 200;
  for (let i = 0; i < 30; i++) {
    const middle = (low + high) / 2;
    if (framesToArrive(middle) < frames) low = middle;
    else high = middle;
  }
  return Math.round(low);
}
