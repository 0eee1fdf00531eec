/*
 * Draws two stroked icons, a pencil and a plus, inside the shared IconSvg; currentColor makes the
 * lines take the surrounding text colour.
 */
import { type IconProps, IconSvg } from "../../../common/widget/icons";

const stroke = {
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 2,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

/**
 * strokeWidth follows the spread, so 1.8 replaces the shared 2.
 */
export function PencilOutlineIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M4.5 19.5h4L19 9a2.1 2.1 0 0 0-3-3L5.5 16.5Z" {...stroke} strokeWidth={1.8} />
      <path d="m14.5 7.5 3 3" {...stroke} strokeWidth={1.8} />
    </IconSvg>
  );
}

export function PlusIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M12 5v14M5 12h14" {...stroke} />
    </IconSvg>
  );
}
