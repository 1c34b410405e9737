// The web start-up leans on three private parts of its dependencies (README, "Web start-up"):
// the stack navigator's interaction-manager module and react-native-web's vendored animated
// lists, which metro.config.js swaps for our own in the web build, and the async-bundle loader of
// expo's runtime, which src/screen/shared_page_scripts.web.ts wraps. When an upgrade moves one,
// the build stops here and names it, instead of quietly loading everything at start-up again or
// leaving the pages without their shared script.
const fs = require('node:fs');
const path = require('node:path');

const privateFiles = [
  {
    dependency: '@react-navigation/stack',
    file: 'lib/module/views/InteractionManager.js',
    use: "the stack navigator's interaction handles (src/screen/stack_interaction_manager.ts)",
  },
  ...['Animated.js', 'components/AnimatedFlatList.js', 'components/AnimatedSectionList.js'].map(
    (file) => ({
      dependency: 'react-native-web',
      file: `dist/vendor/react-native/Animated/${file}`,
      use: "Animated's lists, which load the first time one is drawn (src/screen/web_lists)",
    }),
  ),
];

/** The name under which expo's runtime sets its async-bundle loader in the start-up scripts. */
const BUNDLE_LOADER = '__loadBundleAsync';

function versionOf(root, dependency) {
  try {
    const manifest = path.join(root, 'node_modules', dependency, 'package.json');
    return JSON.parse(fs.readFileSync(manifest, 'utf8')).version;
  } catch {
    return '(not installed)';
  }
}

/** Throws, naming the dependency and its version, when a private file the web build uses is gone. */
function checkPrivateFiles(root, files = privateFiles) {
  for (const { dependency, file, use } of files) {
    if (fs.existsSync(path.join(root, 'node_modules', dependency, file))) continue;
    throw new Error(
      `The web start-up relies on ${dependency}'s private ${file} for ${use}, and ${dependency} ` +
        `${versionOf(root, dependency)} has no such file: see the README, "Web start-up".`,
    );
  }
}

/**
 * Throws, naming expo and its version, when the exported page defers shared scripts but its
 * start-up scripts no longer set the loader that they wait on.
 */
function checkBundleLoader(root, dir) {
  const page = path.join(dir, 'index.html');
  if (!fs.existsSync(page)) return;
  const html = fs.readFileSync(page, 'utf8');
  if (!html.includes('<meta name="shared-page-scripts"')) return;
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) =>
    path.join(dir, match[1]),
  );
  const sets = (script) =>
    fs.existsSync(script) && fs.readFileSync(script, 'utf8').includes(BUNDLE_LOADER);
  if (scripts.some(sets)) return;
  throw new Error(
    `The pages' shared scripts load through expo's async-bundle loader (${BUNDLE_LOADER}, ` +
      `wrapped by src/screen/shared_page_scripts.web.ts), which the start-up scripts of expo ` +
      `${versionOf(root, 'expo')} do not set: see the README, "Web start-up".`,
  );
}

module.exports = { checkBundleLoader, checkPrivateFiles, privateFiles };
