// Each icon module of the icon library carries six drawings of its icon; the app draws Linear,
// the default, and a few icons in one more (see MORE). The others are taken out as the module is
// transformed, which takes their path data out of both bundles; a variant asked for that is not
// kept draws the default, Linear.
const path = require('node:path');

const ALL = ['Linear', 'Bold', 'Broken', 'Bulk', 'Outline', 'TwoTone'];

// The drawings besides Linear that the screens ask for, by icon (src/ui/iconVariants.test.ts
// holds the screens to this table).
const MORE = {
  // The tab bar's focused tab.
  Home2: ['Bulk'],
  EmptyWallet: ['Bulk'],
  Brush: ['Bulk'],
  Messages: ['Bulk'],
  // The chats' selected segment.
  Message: ['Bold'],
  Airdrop: ['Bold'],
  // Alerts, sending, removing a picked photo, the documents' folder.
  TickCircle: ['Bold'],
  InfoCircle: ['Bold'],
  Send2: ['Bold'],
  CloseCircle: ['Bold'],
  FolderOpen: ['Bulk'],
};

/** The drawings an icon keeps. */
function keptVariants(icon) {
  return ['Linear', ...(MORE[icon] ?? [])];
}

const ICON_DIR = `${path.sep}iconsax-react-native${path.sep}dist${path.sep}`;

function iconVariants({ types: t }) {
  return {
    name: 'icon-variants',
    visitor: {
      Program(program, state) {
        const file = state.filename ?? '';
        if (!file.includes(ICON_DIR)) return;
        const kept = keptVariants(path.basename(file, '.js'));
        const dropped = new Set(ALL.filter((name) => !kept.includes(name)));
        program.traverse({
          // var Broken = function Broken(...) { ... }
          VariableDeclarator(declarator) {
            const { id, init } = declarator.node;
            if (t.isIdentifier(id) && dropped.has(id.name) && t.isFunctionExpression(init)) {
              declarator.remove();
            }
          },
          // case 'Broken': return <Broken />; falls to the default instead
          SwitchCase(switchCase) {
            const { test } = switchCase.node;
            if (t.isStringLiteral(test) && dropped.has(test.value)) switchCase.remove();
          },
        });
      },
    },
  };
}

module.exports = { iconVariants, keptVariants };
