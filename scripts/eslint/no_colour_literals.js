// Widgets and screens take their colours from the design system's tokens (CorvaneColors,
// CorvanePalette, the app theme): a colour written out in one of them is a colour that drifts.
const hex = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const functional = /^(rgba?|hsla?)\(/i;
const named = new Set([
  'black',
  'white',
  'red',
  'green',
  'blue',
  'yellow',
  'orange',
  'purple',
  'pink',
  'grey',
  'gray',
  'silver',
  'teal',
  'navy',
  'transparent',
]);
const colourKey = /colou?r$/i;

/** Whether the text is the value of a colour setting (`color`, `trackColor: { true: … }`). */
function inColourSetting(node) {
  for (let at = node, depth = 0; at?.parent && depth < 6; at = at.parent, depth++) {
    const parent = at.parent;
    const key =
      parent.type === 'Property' && parent.value === at
        ? (parent.key.name ?? String(parent.key.value))
        : parent.type === 'JSXAttribute'
          ? parent.name.name
          : undefined;
    if (key !== undefined && colourKey.test(key)) return true;
  }
  return false;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'colours come from the design system, not from literals' },
    messages: {
      literal:
        'Colour literal {{ value }}: take it from CorvaneColors, CorvanePalette or the app theme (add a named token to src/design_system/corvane_palette.ts when none fits).',
    },
    schema: [],
  },
  create(context) {
    const report = (node, value) => context.report({ node, messageId: 'literal', data: { value } });
    return {
      Literal(node) {
        if (typeof node.value !== 'string') return;
        const text = node.value.trim();
        if (
          hex.test(text) ||
          functional.test(text) ||
          (named.has(text.toLowerCase()) && inColourSetting(node))
        ) {
          report(node, JSON.stringify(node.value));
        }
      },
      CallExpression(node) {
        const [first] = node.arguments;
        if (
          node.callee.type === 'Identifier' &&
          node.callee.name === 'argb' &&
          first?.type === 'Literal'
        ) {
          report(node, `argb(${first.raw})`);
        }
      },
    };
  },
};
