/*
 * Holds the icon-stripping Babel plugin and the screens to the same table of kept drawings. The
 * first part transforms real files of the installed icon package and reads off, by regular
 * expression, which drawings are left. The second reads the sources under `src` as text, gathers
 * the variants they ask for by icon, and compares them with `keptVariants`.
 */
import { transformSync } from '@babel/core';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

// The build's plugin (plain JavaScript beside the bundler's settings).
const { iconVariants, keptVariants } = require('../../metro/iconVariants') as {
  iconVariants: object;
  keptVariants: (icon: string) => string[];
};

const ROOT = join(__dirname, '..', '..');
const iconFile = (icon: string) =>
  join(ROOT, 'node_modules', 'iconsax-react-native', 'dist', 'esm', `${icon}.js`);

/**
 * Both settings lookups are off, so only the plugin under test shapes the result. The `filename`
 * matters, since the plugin leaves a file outside the icon package as it is.
 */
function transform(source: string, filename: string): string {
  const out = transformSync(source, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [iconVariants],
  });
  return out?.code ?? '';
}

const drawings = (code: string) => [...code.matchAll(/function (\w+)\(_ref/g)].map((m) => m[1]);
const cases = (code: string) => [...code.matchAll(/case '(\w+)':/g)].map((m) => m[1]);
const ALL = ['Bold', 'Broken', 'Bulk', 'Linear', 'Outline', 'TwoTone'];

describe('icon drawings kept in the bundles', () => {
  it.each([
    ['Profile', ['Linear']],
    ['Home2', ['Bulk', 'Linear']],
    ['CloseCircle', ['Bold', 'Linear']],
  ])('keeps of %s only %j and drops the other drawings', (icon, kept) => {
    const source = readFileSync(iconFile(icon), 'utf8');
    // The untouched file must first show all six drawings in the form the pattern expects; without
    // this, a change in the package's code could pass for a dropped drawing. `ALL` is in
    // alphabetical order to match the sort.
    expect(drawings(source).sort()).toEqual(ALL);
    const code = transform(source, iconFile(icon));
    expect(drawings(code).sort()).toEqual(kept);
    expect(cases(code).sort()).toEqual(kept);
    // An unknown or dropped variant still draws: the default case is kept.
    expect(code).toMatch(/default:\s*return[^;]*createElement\(Linear/);
    // One drawing of six must leave under 40% of the source's length, two under 55%.
    expect(code.length).toBeLessThan(source.length * (kept.length === 1 ? 0.4 : 0.55));
  });

  it('leaves every other file alone', () => {
    const source = readFileSync(iconFile('Profile'), 'utf8');
    expect(drawings(transform(source, '/app/src/ui/Profile.js')).length).toBe(6);
  });
});

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [path] : [];
  });
}

/**
 * The drawings the screens ask for, by icon. A `variant` on an imported icon's element counts for
 * that icon; one on another element (an icon taken from a table) for every icon the file imports.
 */
function askedFor(): { asked: Map<string, Set<string>>; unreadable: string[] } {
  const asked = new Map<string, Set<string>>();
  const unreadable: string[] = [];
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    const text = readFileSync(file, 'utf8');
    // Keyed by local name with the icon's file name as value, so `Close` imported from
    // `.../CloseCircle` counts as CloseCircle.
    const icons = new Map(
      [...text.matchAll(/import (\w+) from 'iconsax-react-native\/dist\/esm\/(\w+)'/g)].map(
        (m) => [m[1], m[2]] as const,
      ),
    );
    if (!icons.size) continue;
    for (const use of text.matchAll(/variant(=|:)\s*(\{[^}]*\}|"[^"]*"|'[^']*')/g)) {
      const variants = [...use[2].matchAll(/['"](\w+)['"]/g)].map((m) => m[1]);
      // `variant={on ? 'Bulk' : 'Linear'}` yields both names. `variant={kind}` yields none and
      // `variant: 'Bold'` stands on no element, so those two are reported rather than guessed at.
      if (use[1] === ':' || !variants.length) {
        unreadable.push(`${file}: ${use[0]}`);
        continue;
      }
      // The element is the last `<Name` opened before the prop, found in the text alone without
      // parsing.
      const element = [...text.slice(0, use.index).matchAll(/<(\w+)/g)].pop()?.[1] ?? '';
      const named = icons.get(element);
      for (const icon of named ? [named] : icons.values()) {
        const set = asked.get(icon) ?? new Set<string>();
        variants.forEach((variant) => set.add(variant));
        asked.set(icon, set);
      }
    }
  }
  return { asked, unreadable };
}

describe('the drawings the screens ask for', () => {
  // Runs once while the tests are being collected, and both tests below share the result.
  const { asked, unreadable } = askedFor();

  it('are written where they can be read: as literal texts on the icon', () => {
    expect(unreadable).toEqual([]);
  });

  it('are all kept in the bundles', () => {
    // The tab bar and the alert are among the uses found.
    expect(asked.get('Home2')).toEqual(new Set(['Bulk', 'Linear']));
    expect(asked.get('TickCircle')).toEqual(new Set(['Bold']));
    // Each miss becomes a text such as "Home2 Bold", so a failure names the icon and the drawing
    // to add to the table.
    const missing = [...asked].flatMap(([icon, variants]) =>
      [...variants].filter((v) => !keptVariants(icon).includes(v)).map((v) => `${icon} ${v}`),
    );
    expect(missing).toEqual([]);
  });
});
