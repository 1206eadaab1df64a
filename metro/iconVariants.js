// Each icon module of the icon library carries six drawings of its icon; the app draws three
// (see VARIANTS). The others are taken out as the module is transformed, which takes their path
// data out of both bundles; a variant asked for that is not kept draws the default, Linear.
const path = require('node:path');

const VARIANTS = ['Linear', 'Bold', 'Bulk'];
const ALL = ['Linear', 'Bold', 'Broken', 'Bulk', 'Outline', 'TwoTone'];
const DROPPED = new Set(ALL.filter((name) => !VARIANTS.includes(name)));

const ICON_DIR = `${path.sep}iconsax-react-native${path.sep}dist${path.sep}`;

function iconVariants({ types: t }) {
  return {
    name: 'icon-variants',
    visitor: {
      Program(program, state) {
        const file = state.filename ?? '';
        if (!file.includes(ICON_DIR)) return;
        program.traverse({
          // var Broken = function Broken(...) { ... }
          VariableDeclarator(declarator) {
            const { id, init } = declarator.node;
            if (t.isIdentifier(id) && DROPPED.has(id.name) && t.isFunctionExpression(init)) {
              declarator.remove();
            }
          },
          // case 'Broken': return <Broken />; falls to the default instead
          SwitchCase(switchCase) {
            const { test } = switchCase.node;
            if (t.isStringLiteral(test) && DROPPED.has(test.value)) switchCase.remove();
          },
        });
      },
    },
  };
}

module.exports = { iconVariants, VARIANTS };
