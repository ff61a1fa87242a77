/** How long the motions the screens share take, in milliseconds. */
export const Durations = {
  /** a pushed page sliding in over the one before */
  pageSlide: 400,
  /** a pushed lesson sliding in */
  lessonSlide: 300,
  /** the pull-to-refresh indicator settling back */
  settle: 200,
} as const;
