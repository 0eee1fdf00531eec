/*
 * Draws the interface's icons as inline SVG, with no image files to load. The icons share one
 * frame with a 24 by 24 drawing grid, and those made of a single line go through a further helper
 * that fixes the stroke. Shapes paint in currentColor, so an icon follows the surrounding text
 * colour unless it is given its own. The progress ring stands apart, with a grid as large as its
 * pixel size.
 */
import "./icons.css";
import type { CSSProperties, ReactNode } from "react";

export interface IconProps {
  /**
   * Width and height in pixels. Line widths scale along with it: at size 12 a stroke of 2.2 units
   * is 1.1 pixels wide.
   */
  size: number;
  /**
   * Wins over a colour inside `style`; when left out, the icon takes whatever colour it inherits.
   */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** Icons are decoration: the control that holds one carries its label. */
export function IconSvg({ size, color, className, style, children }: IconProps & { children: ReactNode }) {
  // The colour is set on the svg element as CSS, which is what currentColor in the children
  // resolves to.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      className={className}
      style={color ? { ...style, color } : style}
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** A line drawing: one round-capped stroke of `d`. */
function StrokeIcon({ d, ...props }: IconProps & { d: string }) {
  return (
    <IconSvg {...props}>
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}

/** Points to the start edge; mirrored by the caller in right-to-left layouts. */
export function BackArrowIcon(props: IconProps) {
  // The path follows the spread props, so nothing passed in can replace the drawing.
  return <StrokeIcon {...props} d="M20 12H5M11.5 5 4.5 12l7 7" />;
}

/** Points to the end edge; mirrored in right-to-left layouts by the class "icon--mirror-rtl". */
export function ChevronIcon(props: IconProps) {
  // The class is set after the spread and joins the caller's own, because the spread alone would
  // let a caller's class displace the mirroring one.
  return <StrokeIcon {...props} d="m9 5 7 7-7 7" className={`icon--mirror-rtl ${props.className ?? ""}`} />;
}

export function SearchIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2.2" />
      <path d="m15.5 15.5 5 5" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </IconSvg>
  );
}

export function CloseIcon(props: IconProps) {
  return <StrokeIcon {...props} d="M6 6l12 12M18 6 6 18" />;
}

/**
 * Symmetric from left to right, so it needs no mirroring.
 */
export function ArrowDownIcon(props: IconProps) {
  return <StrokeIcon {...props} d="m6 9 6 6 6-6" />;
}

/**
 * `filled` changes only the inside. The outline is drawn in both states, so the icon keeps its
 * size when toggled.
 */
export function BookmarkIcon(props: IconProps & { filled: boolean }) {
  const { filled, ...rest } = props;
  return (
    <IconSvg {...rest}>
      <path
        d="M6.5 3.5h11a1 1 0 0 1 1 1V20.3l-6.5-4.4-6.5 4.4V4.5a1 1 0 0 1 1-1Z"
        fill={filled ? "currentColor" : "none"}
        stroke="currentColor"
        strokeWidth="1.9"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}

// Five outer points at radius 10.5 and five inner ones at 4.6 around the middle of the box.
const STAR_POINTS = Array.from({ length: 10 }, (_, i) => {
  // Even steps are the tips, odd ones the notches between them.
  const radius = i % 2 === 0 ? 10.5 : 4.6;
  // Starts straight up, as y grows downwards in SVG, and turns 36 degrees a step.
  const angle = -Math.PI / 2 + (i * Math.PI) / 5;
  // The first point is "12.00,2.10" and the second "14.70,8.88". The centre lies at 12.6, not 12,
  // because a five-pointed star reaches less far down than up: this leaves about 2.1 units free
  // above and 2.9 below.
  return `${(12 + radius * Math.cos(angle)).toFixed(2)},${(12.6 + radius * Math.sin(angle)).toFixed(2)}`;
}).join(" ");

/**
 * The rounded outline softens the tips and adds 0.6 units around the shape. The points are worked
 * out once, when the module loads, and shared by all stars.
 */
export function StarIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <polygon
        points={STAR_POINTS}
        fill="currentColor"
        stroke="currentColor"
        strokeWidth="1.2"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}

/** A picture frame split by a jagged crack. */
export function BrokenImageIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" strokeLinecap="round">
        <path d="M13.5 4H19a1 1 0 0 1 1 1v6.5l-2.2-1.6-2.6 2.2L13 9.6 14.6 7Z" />
        <path d="M10.5 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-3.5l-2.4-1.9-2.8 2.3-2.4-2.6 1.5-2.3-2.9-2.6Z" />
        <path d="m6.5 17 3-3.6 2 2.2" />
      </g>
    </IconSvg>
  );
}

/** Hills under a sun in a frame: the stand-in of a picture still on its way. */
export function LandscapeIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" strokeLinecap="round">
        <rect x="3.5" y="4.5" width="17" height="15" rx="2" />
        <path d="m3.8 17.5 5.2-5.7 3.6 3.9 2.4-2.5 5.2 5.3" />
        <circle cx="15.6" cy="9" r="1.7" />
      </g>
    </IconSvg>
  );
}

export function CheckIcon(props: IconProps) {
  return <StrokeIcon {...props} d="m4.5 12.5 5 5 10-11" />;
}

/** The indeterminate circular progress spinner. */
export function CircularProgress({
  size,
  strokeWidth,
  className,
}: {
  size: number;
  /**
   * In pixels, unlike the fixed stroke widths of the icons. It has to stay below `size`, or no
   * positive radius is left.
   */
  strokeWidth: number;
  className?: string;
}) {
  // A stroke straddles its path, so half its width is taken off at each side to keep the ring
  // inside the box: size 40 with stroke 4 gives radius 18.
  const radius = (size - strokeWidth) / 2;
  // The dash pattern needs this length. At radius 18 it is about 113.1, so the visible arc is
  // about 79.2 long, and the gap of a full circumference keeps a second dash from starting.
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      className={["circular-progress", className].filter(Boolean).join(" ")}
      aria-hidden="true"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke="currentColor"
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}

/** An outlined question mark in a circle. */
export function HelpOutlineIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <circle cx="12" cy="12" r="9.2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path
        d="M9.4 9.3a2.7 2.7 0 0 1 5.2 1c0 1.8-2.6 2.3-2.6 4"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="17.3" r="1.1" fill="currentColor" />
    </IconSvg>
  );
}
/** A bulleted list: the chapter list. */
export function ListIcon(props: IconProps) {
  // The dots share the heights 6, 12 and 18 with the lines, so both must move together.
  return (
    <IconSvg {...props}>
      <path d="M9 6h11M9 12h11M9 18h11" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="4.5" cy="6" r="1.5" fill="currentColor" />
      <circle cx="4.5" cy="12" r="1.5" fill="currentColor" />
      <circle cx="4.5" cy="18" r="1.5" fill="currentColor" />
    </IconSvg>
  );
}

export function EyeIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="12" r="3" fill="currentColor" />
    </IconSvg>
  );
}

/** An open book. */
export function BookIcon(props: IconProps) {
  // Closing the outline returns the pen to its start at the top middle, and the last 13 units down
  // draw the spine to where the pages meet.
  return (
    <StrokeIcon
      {...props}
      d="M12 6.5C10 5 7 4.5 3 5v13c4-.5 7 0 9 1.5 2-1.5 5-2 9-1.5V5c-4-.5-7 0-9 1.5Zm0 0v13"
    />
  );
}

export function DeleteIcon(props: IconProps) {
  return <StrokeIcon {...props} d="M4 7h16M10 3.5h4M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5" />;
}

export function RefreshIcon(props: IconProps) {
  return <StrokeIcon {...props} d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4v4.5H15" />;
}

export function AddIcon(props: IconProps) {
  return <StrokeIcon {...props} d="M12 5v14M5 12h14" />;
}

/** A stopwatch: time left on an offer. */
export function TimerIcon(props: IconProps) {
  // The dial is two half circles, since an SVG arc that ends where it starts draws nothing.
  return <StrokeIcon {...props} d="M10 2.5h4M12 2.5V5M12 13V9.5M19 13a7 7 0 1 1-14 0 7 7 0 0 1 14 0Z" />;
}
