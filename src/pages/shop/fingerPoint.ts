/** Where the finger on the screen is, and where it went down; undefined where not tracked. */
export type FingerPoints = { start: { x: number; y: number }; now: { x: number; y: number } };

/**
 * The finger's points as the screen reports them. On devices the responder's own touch record is
 * right, so nothing is tracked here.
 */
export function fingerPoints(): FingerPoints | undefined {
  return undefined;
}
