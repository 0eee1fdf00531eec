export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size a picture is scaled to so that it fits within the bounds, proportions kept; a picture that
 * fits already keeps its size. Never below one pixel a side.
 */
export function fitWithin(size: PixelSize, maxWidth: number, maxHeight: number): PixelSize {
  const scale = Math.min(1, maxWidth / size.width, maxHeight / size.height);
  if (scale >= 1) return size;
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}
