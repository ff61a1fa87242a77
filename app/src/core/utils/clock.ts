/** Where "now" comes from, in whole microseconds since the epoch; tests pin it. */
export const deviceClock = {
  nowMicros(): number {
    const wall = Date.now();
    // The high-resolution clock carries the microseconds, but it drifts from the wall clock
    // (on phones it stops while the device sleeps): it counts only while the two agree.
    const fine = performance.timeOrigin + performance.now();
    return Math.abs(fine - wall) < 1 ? Math.floor(fine * 1000) : wall * 1000;
  },
};
