/**
 * A coordinate as the map services and marker identifiers write it: the shortest decimal
 * text that reads back to the same number, whole numbers with ".0" ("47.0").
 */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
