/**
 * Gives the colour rule snippets it must leave alone and snippets it must report exactly once,
 * parsed with JSX on because attributes count as colour settings too.
 */
const { RuleTester } = require('eslint');
const parser = require('@typescript-eslint/parser');

const rule = require('./no_colour_literals');

const tester = new RuleTester({
  languageOptions: { parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

// A colour name counts only inside a colour setting, so 'white' passes under `text` and is
// reported under `borderColor`. For the Switch, the search climbs from the key `true` to
// `trackColor`.
tester.run('no-colour-literals', rule, {
  valid: [
    'const s = { color: CorvanePalette.greyBlue, backgroundColor: theme.dividerColor };',
    'const c = argb(value);',
    // Texts that only look like colours elsewhere.
    "const label = 'Cor: vermelho'; const id = '#'; const title = { text: 'white' };",
    'const x = <Icon color={CorvanePalette.white} name="wifi" />;',
  ],
  invalid: [
    "const s = { color: '#FFF' };",
    "const s = { backgroundColor: '#00A33580' };",
    "const s = { shadowColor: 'rgba(0, 0, 0, 0.5)' };",
    "const s = { borderColor: 'white' };",
    'const s = { tintColor: argb(0xff00a335) };',
    'const x = <Icon color="#FFFFFF" />;',
    'const x = <Switch trackColor={{ true: "transparent" }} />;',
  ].map((code) => ({ code, errors: [{ messageId: 'literal' }] })),
});
