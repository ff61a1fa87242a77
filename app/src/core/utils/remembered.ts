/**
 * `compute` with its answers kept, for inputs that repeat: by `keyOf` (the input itself for
 * text), at most `max` of them, all dropped at once when full, so memory stays bounded whatever
 * the inputs.
 */
export function remembered<T, Input = string>(
  compute: (input: Input) => T,
  keyOf: (input: Input) => string = String,
  max = 512,
): (input: Input) => T {
  const answers = new Map<string, T>();
  return (input) => {
    const key = keyOf(input);
    if (answers.has(key)) return answers.get(key) as T;
    const answer = compute(input);
    if (answers.size >= max) answers.clear();
    answers.set(key, answer);
    return answer;
  };
}
