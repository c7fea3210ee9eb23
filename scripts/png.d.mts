/**
 * Types a PNG encoder whose paint callback maps 0..1 coordinates to 0..255 channels; omitted alpha
 * means opaque, null transparent.
 */
export type Colour = [number, number, number, number?] | number[];
export function png(w: number, h: number, paint: (x: number, y: number) => Colour | null | undefined): Buffer;
export function hex(s: string, a?: number): number[];
export function savePng(
  file: string,
  w: number,
  h: number,
  paint: (x: number, y: number) => Colour | null | undefined,
): void;
