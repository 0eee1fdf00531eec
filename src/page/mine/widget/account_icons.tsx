import { type IconProps, IconSvg } from "../../../common/widget/icons";

const stroke = {
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 2,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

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

/** A red badge with "NEW" on it: the mark of an announced new version. */
export function NewBadgeIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <rect x="1" y="5" width="22" height="14" rx="7" fill="#f44336" />
      <text
        x="12"
        y="14.6"
        fill="#fff"
        fontSize="8.5"
        fontWeight="700"
        textAnchor="middle"
        fontFamily="system-ui, sans-serif"
      >
        NEW
      </text>
    </IconSvg>
  );
}
