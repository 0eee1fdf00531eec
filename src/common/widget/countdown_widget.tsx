import { useEffect, useState, useSyncExternalStore } from "react";
import { CountdownTimer, countdownParts } from "./countdown";
import "./countdown_widget.css";

export interface CountdownWidgetProps {
  /** Seconds left when the element starts (and whenever its parent builds it again). */
  seconds: number;
  /** Height and least width of a number box. */
  boxSize: number;
  /** Space at both sides inside a box. */
  boxPadding: number;
  fontSize: number;
  textColor?: string;
  labelFontSize: number;
  dayLabelColor?: string;
  separatorColor?: string;
  /**
   * Whether changed digits slide in (the default). Off where many countdowns come and go at once, as in
   * a scrolled grid: each slide is an animation of its own for the page to start, draw and end.
   */
  slides?: boolean;
}

function NumberBox({ value, props }: { value: string; props: CountdownWidgetProps }) {
  return (
    <span
      className="countdown__box"
      style={{
        blockSize: props.boxSize,
        minInlineSize: props.boxSize,
        paddingInline: props.boxPadding,
        color: props.textColor ?? "#f2f2f2",
        fontSize: props.fontSize,
      }}
    >
      {/* Keyed by its value, a digit pair slides in whenever it changes. */}
      <span key={value} className="countdown__digits">
        {value}
      </span>
    </span>
  );
}

function Label({ text, color, size }: { text: string; color: string; size: number }) {
  return (
    <span className="countdown__label" style={{ color, fontSize: size }}>
      {text}
    </span>
  );
}

/** Days and hh:mm:ss in small boxes, ticking once a second. */
export function CountdownWidget(props: CountdownWidgetProps) {
  const [timer] = useState(() => new CountdownTimer(props.seconds));
  const remaining = useSyncExternalStore(timer.subscribe, timer.getSnapshot, timer.getSnapshot);

  // Every build by the parent arms the countdown again from the seconds it passes.
  useEffect(() => {
    timer.arm(props.seconds);
  }, [timer, props]);
  useEffect(() => () => timer.cancel(), [timer]);

  const [days, hours, minutes, seconds] = countdownParts(remaining);
  const separator = props.separatorColor ?? "#ffffff";
  return (
    // Like a clock, it reads from days on the left to seconds on the right in either writing direction.
    <span
      className={props.slides === false ? "countdown" : "countdown countdown--slides"}
      role="timer"
      dir="ltr"
      aria-label={`${days} D ${hours}:${minutes}:${seconds}`}
    >
      <NumberBox value={days} props={props} />
      <Label text="D" color={props.dayLabelColor ?? "#fa759a"} size={props.labelFontSize} />
      <NumberBox value={hours} props={props} />
      <Label text=":" color={separator} size={props.labelFontSize} />
      <NumberBox value={minutes} props={props} />
      <Label text=":" color={separator} size={props.labelFontSize} />
      <NumberBox value={seconds} props={props} />
    </span>
  );
}
