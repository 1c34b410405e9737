// Runs every benchmark in bench/ (files named *.bench.ts) one after the other with tsx.
// Benchmarks print their own figures, each against its aim (bench/figures.ts); the run ends with
// one line per figure saying whether it is within its aim. A benchmark that fails (or that holds
// a bound and ends non-zero outside it) makes the run fail, after every benchmark has run and
// every figure has been shown.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const figuresDirectory = path.join(root, 'bench', 'results', 'figures');
const only = process.argv[2];
const files = fs
  .readdirSync(path.join(root, 'bench'))
  .filter((name) => name.endsWith('.bench.ts') && (!only || name.includes(only)))
  .sort();

const benchmarkName = (file) => file.replace(/\.bench\.ts$/, '');

let failed = 0;
for (const file of files) {
  console.log(`\n=== ${file} ===`);
  // A benchmark that stops early must not leave an earlier run's figures to be read as its own.
  fs.rmSync(path.join(figuresDirectory, `${benchmarkName(file)}.json`), { force: true });
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    [path.join('bench', file)],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) failed += 1;
}
if (files.length === 0) console.log('No benchmarks found.');

const summary = [];
for (const file of files) {
  const kept = path.join(figuresDirectory, `${benchmarkName(file)}.json`);
  if (!fs.existsSync(kept)) {
    summary.push(`${file}: no figures (the benchmark stopped before it had them)`);
    continue;
  }
  for (const figure of JSON.parse(fs.readFileSync(kept, 'utf8'))) {
    summary.push(figure.line);
  }
}
if (summary.length > 0) {
  console.log('\n=== figures against their aims ===');
  for (const line of summary) console.log(line);
}
process.exit(failed > 0 ? 1 : 0);
