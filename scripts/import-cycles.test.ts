/*
 * Checks the circle finder against real files: each test writes a few one-line modules to a
 * temporary folder, builds the import graph of its src/ and compares the circles found. The
 * folder's path is held in a variable shared by the tests, which the tree builder sets and the
 * hook after each test uses to delete the folder. Expected paths are relative to that folder, so
 * its random name never shows in a result.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script without type declarations
import { findCircles, importGraph } from './import-cycles.mjs';

type Found = { modules: string[]; circles: string[][] }[];

let base = '';
afterEach(() => {
  if (base) rmSync(base, { recursive: true, force: true });
});

/** A small tree of modules under src/, each given as its text. */
function tree(files: Record<string, string>): string {
  base = mkdtempSync(path.join(tmpdir(), 'import-cycles-'));
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(base, name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  return base;
}

const circlesOf = (files: Record<string, string>): Found => findCircles(importGraph(tree(files), ['src']));

describe('import circles', () => {
  it.each([
    ['a static import back', "import { b } from './b';", "import { a } from './a';"],
    ['a type-only import back', "import type { B } from './b';", "import { a } from './a';"],
    ['a re-export back', "export { b } from './b';", "export * from './a';"],
    ['a dynamic import back', "const b = () => import('./b');", "import { a } from './a';"],
    ['imports through the @/ alias', "import { b } from '@/b';", "import { a } from '@/a.js';"],
    ['an import over several lines', "import {\n  one,\n  type Two,\n} from './b';", "import './a';"],
  ])('finds %s', (_, a, b) => {
    // Searching from a and from b gives the same ring, so it is listed once, from a, the first in
    // sorted order. The second file is a .tsx, so './b' must be resolved by trying extensions.
    expect(circlesOf({ 'src/a.ts': a, 'src/b.tsx': b })).toEqual([
      { modules: ['src/a.ts', 'src/b.tsx'], circles: [['src/a.ts', 'src/b.tsx', 'src/a.ts']] },
    ]);
  });

  it('ignores imports in comments and of packages, and a tree with no circle', () => {
    expect(
      circlesOf({
        'src/a.ts': "// import { b } from './b';\n/* import './b'; */\nimport { x } from 'rxjs';",
        'src/b.ts': "import { a } from './a';",
      }),
    ).toEqual([]);
  });

  it('prints each circle of a group once, shortest first from each module', () => {
    const found = circlesOf({
      'src/a.ts': "import './b';",
      'src/b.ts': "import './c';\nimport './a';",
      'src/c.ts': "import './a';",
    });
    // From a and from b the shortest way round is the ring a, b. From c it is c, a, b, which is a
    // different ring and so a second entry.
    expect(found).toEqual([
      {
        modules: ['src/a.ts', 'src/b.ts', 'src/c.ts'],
        circles: [
          ['src/a.ts', 'src/b.ts', 'src/a.ts'],
          ['src/c.ts', 'src/a.ts', 'src/b.ts', 'src/c.ts'],
        ],
      },
    ]);
  });

  it('allows circles through the lazy screen table, but not one beside it', () => {
    const screens = {
      'src/navigation/lazyScreens.tsx': "const Home = () => import('../home/Home');",
      'src/home/Home.tsx': "import { lazyScreens } from '../navigation/lazyScreens';",
    };
    // The table is taken out of the graph before the search, which leaves Home with no circle.
    expect(circlesOf(screens)).toEqual([]);
    expect(
      circlesOf({
        ...screens,
        'src/home/Home.tsx': "import '../navigation/lazyScreens';\nimport './HomeBloc';",
        'src/home/HomeBloc.ts': "import './Home';",
      }).map((group) => group.modules),
    ).toEqual([['src/home/Home.tsx', 'src/home/HomeBloc.ts']]);
  });
});
