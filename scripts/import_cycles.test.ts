/*
 * Checks the import scan on source text and the cycle search on small hand-written graphs.
 */
import { importCycles, importSpecifiers } from './import_cycles';

test('type-only imports, re-exports and import() count as edges; packages do not', () => {
  const text = [
    "import type { A } from './a';",
    "import { type B } from '../b';",
    "export { C } from './c';",
    "type D = import('./d').D;",
    "const e = () => import('./e');",
    "import React from 'react';",
  ].join('\n');
  expect(importSpecifiers('x.ts', text)).toEqual(['./a', '../b', './c', './d', './e']);
});

// Each row holds a title, the edges and the expected groups. In the third, c leads to d but d
// leads nowhere, so d stays out.
test.each([
  ['no loop', { a: ['b'], b: ['c'], c: [] }, []],
  ['a loop of two', { a: ['b'], b: ['a'] }, [['a', 'b']]],
  [
    'a loop through a long path, apart from a tail',
    { a: ['b'], b: ['c'], c: ['a', 'd'], d: [] },
    [['a', 'b', 'c']],
  ],
  [
    'two separate loops',
    { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
    [
      ['a', 'b'],
      ['c', 'd'],
    ],
  ],
  ['a file that imports itself is no loop', { a: ['a'] }, []],
])('%s', (_name, edges, expected) => {
  const cycles = importCycles(new Map(Object.entries(edges)));
  // Groups arrive in the order the search closes them, so they are sorted by first member before
  // comparing.
  expect(cycles.sort((x, y) => x[0]!.localeCompare(y[0]!))).toEqual(expected);
});
