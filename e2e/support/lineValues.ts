import type { Locator } from '@playwright/test';

/**
 * What is wrong with the lines that show a value in brackets after another (a vehicle, then its
 * plate): the blank and the brackets are the line's own, outside either value, the first value
 * stands apart from the opening bracket, and the bracketed value stands between its brackets.
 */
export function bracketedValueProblems(lines: Locator): Promise<string[]> {
  return lines.filter({ visible: true }).evaluateAll((lines) =>
    lines.flatMap((line) => {
      const shown = (line.textContent ?? '').slice(0, 40);
      const values = Array.from(line.querySelectorAll(':scope > span[dir]'));
      const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
      const brackets: { node: Text; at: number; char: string }[] = [];
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        for (const [at, char] of Array.from(node.data).entries()) if (char === '(' || char === ')') brackets.push({ node, at, char });
      }
      if (brackets.length === 0) return [];
      if (brackets.map((bracket) => bracket.char).join('') !== '()') return [`"${shown}" holds the brackets ${brackets.map((bracket) => bracket.char).join('')}`];
      if (values.length !== 2) return [`"${shown}" sets ${values.length} values apart, not the two either side of its "("`];
      const problems: string[] = [];
      for (const bracket of brackets) {
        if (values.some((value) => value.contains(bracket.node))) problems.push(`in "${shown}", "${bracket.char}" is inside a value`);
      }
      const box = (bracket: (typeof brackets)[number]) => {
        const range = document.createRange();
        range.setStart(bracket.node, bracket.at);
        range.setEnd(bracket.node, bracket.at + 1);
        return range.getBoundingClientRect();
      };
      const [open, close] = [box(brackets[0]!), box(brackets[1]!)];
      const [first, inside] = [values[0]!.getBoundingClientRect(), values[1]!.getBoundingClientRect()];
      const rtl = getComputedStyle(line).direction === 'rtl';
      // Reading order along the line: the first value, a blank, "(", the bracketed value, ")".
      const gap = rtl ? first.left - open.right : open.left - first.right;
      if (gap < 1) problems.push(`in "${shown}", "(" touches the value before it`);
      const between = rtl ? close.right <= inside.left + 1 && inside.right <= open.left + 1 : open.right <= inside.left + 1 && inside.right <= close.left + 1;
      if (!between) problems.push(`in "${shown}", the bracketed value stands outside its brackets`);
      return problems;
    }),
  );
}
