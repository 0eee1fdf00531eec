/** The size an ad asks its slot for; each value optional. */
export interface AdLayoutSize {
  readonly width?: number;
  readonly height?: number;
  readonly minWidth?: number;
  readonly minHeight?: number;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}

export const EMPTY_AD_SIZE: AdLayoutSize = Object.freeze({ width: 0, height: 0 });
