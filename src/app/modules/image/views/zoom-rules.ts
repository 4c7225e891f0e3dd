/** How far a picture zooms: from half its size to twice its size. */
export const MIN_SCALE = 0.5;
export const MAX_SCALE = 2;
/** How far a panned picture may pass its edges. */
export const PAN_SLACK = 20;

export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/**
 * The furthest a picture of `size` pixels (along one axis) shown at `scale` may be moved from
 * the centre: as far as its zoomed part reaches past the frame, and the slack beyond that.
 */
export function clampOffset(offset: number, scale: number, size: number): number {
  const reach = Math.max(0, (size * scale - size) / 2) + PAN_SLACK;
  return Math.min(reach, Math.max(-reach, offset));
}

/** The scale a wheel turn with the zoom key (a trackpad's pinch) gives. */
export function wheelScale(scale: number, deltaY: number): number {
  return clampScale(scale * Math.exp(-deltaY / 200));
}
