const WEIGHTS: Readonly<Record<string, number>> = {
  "100": 100,
  "200": 200,
  "300": 300,
  "400": 400,
  "500": 500,
  "600": 600,
  "700": 700,
  "800": 800,
  "900": 900,
};

/** The CSS font weight of a configured weight text; anything but "100" … "900" is normal (400). */
export function getFontWeight(weight: string | null | undefined): number {
  return (weight != null && Object.hasOwn(WEIGHTS, weight) ? WEIGHTS[weight] : undefined) ?? 400;
}
