/*
 * Runs the build's Babel plugin over a real icon module from node_modules and inspects the
 * generated code as text. The names of the drawing functions and of the switch cases are picked
 * out by pattern, before and after the transform.
 */
import { transformSync } from '@babel/core';
import { readFileSync } from 'fs';
import { join } from 'path';

// The build's plugin (plain JavaScript beside the bundler's settings).
const { iconVariants, VARIANTS } = require('../../metro/iconVariants') as {
  iconVariants: object;
  VARIANTS: string[];
};

const iconFile = join(
  __dirname,
  '..',
  '..',
  'node_modules',
  'iconsax-react-native',
  'dist',
  'esm',
  'Profile.js',
);
const source = readFileSync(iconFile, 'utf8');

function transform(filename: string): string {
  // Both config lookups are off, so the plugin under test is the only one that changes the output.
  const out = transformSync(source, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [iconVariants],
  });
  return out?.code ?? '';
}

/**
 * Finds the drawings by their first parameter, whose name starts with _ref in the package's built
 * code.
 */
const drawings = (code: string) => [...code.matchAll(/function (\w+)\(_ref/g)].map((m) => m[1]);
const cases = (code: string) => [...code.matchAll(/case '(\w+)':/g)].map((m) => m[1]);

describe('icon drawings kept in the bundles', () => {
  it('keeps Linear, Bold and Bulk of an icon and drops the other three', () => {
    expect(drawings(source).sort()).toEqual(
      ['Bold', 'Broken', 'Bulk', 'Linear', 'Outline', 'TwoTone'].sort(),
    );
    const code = transform(iconFile);
    expect(drawings(code).sort()).toEqual([...VARIANTS].sort());
    expect(cases(code).sort()).toEqual(['Bold', 'Bulk', 'Linear'].sort());
    // An unknown or dropped variant still draws: the default case is kept.
    expect(code).toMatch(/default:\s*return[^;]*createElement\(Linear/);
    expect(code.length).toBeLessThan(source.length * 0.7);
  });

  // The source is the same icon, so only the file name can make the plugin skip it and leave all
  // six drawings.
  it('leaves every other file alone', () => {
    expect(drawings(transform('/app/src/ui/Profile.js')).length).toBe(6);
  });
});
