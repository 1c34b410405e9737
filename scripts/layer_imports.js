// Counts the imports of src/ that run up the layer table of eslint.config.js, by the exception
// that allows each; `--list` names them. Lint fails on any that no exception allows.
//   node scripts/layer_imports.js [--list]
const fs = require('node:fs');
const path = require('node:path');
const parser = require('@typescript-eslint/parser');

const {
  exceptionFor,
  importTarget,
  importedPaths,
  underSrc,
  violation,
} = require('./eslint/layer_order');

const root = path.resolve(__dirname, '..');
const config = require(path.join(root, 'eslint.config.js'));
/**
 * The config is an array of entries and a rule's value is `[severity, options]`, so index 1 is the
 * options object. The first entry that sets `layers/order` supplies the layers and exceptions, so
 * the counts follow the table lint uses.
 */
const options = config.find((entry) => entry.rules?.['layers/order'])?.rules['layers/order'][1];
if (options === undefined) throw new Error('eslint.config.js has no layers/order rule');

const isProduction = (file) =>
  !/\.test\.tsx?$/.test(file) && !file.split(path.sep).includes('testing');

function sourceFiles(folder) {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') && isProduction(full)
      ? [full]
      : [];
  });
}

/**
 * Seeded with every exception's reason, so one that no import uses any more still prints, with 0.
 * Exceptions that share a reason share one list.
 */
const counts = new Map(options.exceptions.map((exception) => [exception.reason, []]));
const unallowed = [];
let imports = 0;
for (const file of sourceFiles(path.join(root, 'src'))) {
  // JSX is on for `.tsx` alone: in a `.ts` file `<T>value` is a type assertion, which a JSX parse
  // would misread.
  const program = parser.parse(fs.readFileSync(file, 'utf8'), {
    jsx: file.endsWith('x'),
    range: true,
  });
  const from = underSrc(file, root);
  for (const { path: imported } of importedPaths(program)) {
    const to = importTarget(file, imported, root);
    // An import that resolves to no target is left out before the count, so the total covers
    // imports inside src/.
    if (to === undefined) continue;
    imports += 1;
    const why = violation(from, to, options.layers);
    if (why === undefined) continue;
    const exception = exceptionFor(from, to, options.exceptions);
    // `found` by reason or in `unallowed`, an import lands in one list, so the printed upward
    // total leaves out the unallowed ones.
    (exception ? counts.get(exception.reason) : unallowed).push(`${from} -> ${to}`);
  }
}

const list = process.argv.includes('--list');
const upward = [...counts.values()].reduce((sum, found) => sum + found.length, 0);
console.log(
  `${imports} imports inside src/; ${upward} run up the layer table, each by its exception:`,
);
for (const [reason, found] of counts) {
  console.log(`  ${String(found.length).padStart(4)}  ${reason}`);
  if (list) for (const line of found) console.log(`          ${line}`);
}
if (unallowed.length > 0) {
  console.log(
    `  ${String(unallowed.length).padStart(4)}  without an exception (lint refuses them):`,
  );
  for (const line of unallowed) console.log(`          ${line}`);
  // Setting `exitCode` rather than calling `process.exit` lets the printed lines drain first.
  process.exitCode = 1;
}
