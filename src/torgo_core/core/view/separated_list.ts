/** The elements with `separator(i)` between each two consecutive ones. */
export function separate<T, S>(items: readonly T[], separator: (index: number) => S): (T | S)[] {
  const result: (T | S)[] = [];
  items.forEach((item, index) => {
    if (index > 0) result.push(separator(index - 1));
    result.push(item);
  });
  return result;
}

export const SeparatedList = { separate };
