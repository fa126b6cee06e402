/** Rounds half upwards at `digits` decimals, on the decimal text so that 0.125 or 19.995 does not fall short. */
export function roundHalfUp(value: number, digits: number): number {
  return Number(`${Math.round(Number(`${value}e${digits}`))}e-${digits}`);
}
