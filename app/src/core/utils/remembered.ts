/**
 * `compute` with its answers kept, for inputs that repeat: at most `max` of them, all dropped at
 * once when full, so memory stays bounded whatever the inputs.
 */
export function remembered<T>(compute: (key: string) => T, max = 512): (key: string) => T {
  const answers = new Map<string, T>();
  return (key) => {
    if (answers.has(key)) return answers.get(key) as T;
    const answer = compute(key);
    if (answers.size >= max) answers.clear();
    answers.set(key, answer);
    return answer;
  };
}
