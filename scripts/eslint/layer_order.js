// The layer order of src/: each file imports only from its own row of the table in
// eslint.config.js or from the rows before it, unless an exception of that table names the
// import. Static imports, re-exports, import(), require() and `import('…')` types all count.
const path = require('node:path');

const ROLES = ['domain', 'data', 'presentation'];
const SHARED_FEATURE = 'shared';

/** A path under src/ without its extension and platform suffix: "screen/routes". */
function bare(relative) {
  return relative
    .split(path.sep)
    .join('/')
    .replace(/\.(test\.)?(web\.|native\.)?(d\.)?[jt]sx?$/, '');
}

/** `*` stands for one path segment or part of one, `**` for any number of them. */
function globToRegExp(glob) {
  const body = glob
    .split('/')
    .map((segment) =>
      segment === '**'
        ? '.*'
        : segment.replace(/[.+^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*'),
    )
    .join('/')
    .replace(/\/\.\*$/, '(/.*)?')
    .replace(/^\.\*\//, '(.*/)?');
  return new RegExp(`^${body}$`);
}

const matchers = new Map();
function matches(globs, bareTarget) {
  return globs.some((glob) => {
    if (!matchers.has(glob)) matchers.set(glob, globToRegExp(glob));
    return matchers.get(glob).test(bareTarget);
  });
}

/** The row of a path: its longest entry in the table; files directly in src/ are the app root. */
function rowOf(bareTarget, layers) {
  let best = { row: -1, entry: '' };
  layers.forEach((entries, row) => {
    for (const entry of entries) {
      const hit =
        entry === '.'
          ? !bareTarget.includes('/')
          : bareTarget === entry || bareTarget.startsWith(`${entry}/`);
      const length = entry === '.' ? 0 : entry.length;
      if (hit && (best.row === -1 || length > best.entry.length))
        best = { row, entry: entry === '.' ? '' : entry };
    }
  });
  return best.row === -1 ? undefined : { row: best.row, name: best.entry || 'the app root' };
}

/** Inside modules/: the feature and its role (domain, data, presentation), when it has one. */
function featureOf(bareTarget) {
  const [top, feature, role] = bareTarget.split('/');
  if (top !== 'modules' || feature === undefined) return undefined;
  return { feature, role: ROLES.includes(role) ? role : undefined };
}

/**
 * Why an import from `from` to `to` (both bare paths under src/) runs against the order, or
 * nothing when it runs down the table.
 */
function violation(from, to, layers) {
  const source = rowOf(from, layers);
  const target = rowOf(to, layers);
  if (source === undefined || target === undefined) return undefined;
  if (target.row > source.row) {
    return `${source.name} sits below ${target.name} in the layer table`;
  }
  const a = featureOf(from);
  const b = featureOf(to);
  if (a === undefined || b === undefined) return undefined;
  if (a.feature !== b.feature) {
    return b.role === 'presentation' && b.feature !== SHARED_FEATURE
      ? `a feature does not import another feature's presentation/ (what several features' pages share lives in modules/${SHARED_FEATURE}/presentation/)`
      : undefined;
  }
  if (a.role && b.role && ROLES.indexOf(b.role) > ROLES.indexOf(a.role)) {
    return `inside a feature ${a.role}/ sits below ${b.role}/`;
  }
  return undefined;
}

/** The exception of the table that allows the import, if any. */
function exceptionFor(from, to, exceptions) {
  return exceptions.find((exception) => matches(exception.from, from) && matches(exception.to, to));
}

/**
 * Every relative module path a program names, with its node: imports, re-exports, import(),
 * require() and `import('…')` types.
 */
function importedPaths(program) {
  const found = [];
  const visit = (node) => {
    if (node === null || typeof node !== 'object') return;
    if (Array.isArray(node)) {
      node.forEach(visit);
      return;
    }
    const literal = (value) =>
      value?.type === 'Literal' && typeof value.value === 'string' ? value.value : undefined;
    let named;
    switch (node.type) {
      case 'ImportDeclaration':
      case 'ExportNamedDeclaration':
      case 'ExportAllDeclaration':
      case 'ImportExpression':
        named = literal(node.source);
        break;
      case 'TSImportType':
        named = literal(node.source);
        break;
      case 'CallExpression':
        if (node.callee.type === 'Identifier' && node.callee.name === 'require')
          named = literal(node.arguments[0]);
        break;
    }
    if (named !== undefined && named.startsWith('.')) found.push({ node, path: named });
    for (const key of Object.keys(node)) {
      // `argument` of an import type is the deprecated alias of its `source`.
      const skipped = key === 'argument' && node.type === 'TSImportType';
      if (!skipped && key !== 'parent' && key !== 'loc' && key !== 'range') visit(node[key]);
    }
  };
  visit(program);
  return found;
}

/** The bare path under src/ of a file, or nothing for a file outside src/. */
function underSrc(file, root) {
  const relative = path.relative(path.join(root, 'src'), file);
  return relative.startsWith('..') || path.isAbsolute(relative) ? undefined : bare(relative);
}

/** The bare path under src/ that `imported` (relative to `file`) names. */
function importTarget(file, imported, root) {
  return underSrc(path.resolve(path.dirname(file), imported), root);
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'imports run down the layer table of eslint.config.js' },
    messages: {
      upward:
        '{{from}} may not import {{to}}: {{why}}. Move the code to the layer it belongs to, or name the exception with its reason in the layer table.',
    },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          layers: { type: 'array', items: { type: 'array', items: { type: 'string' } } },
          exceptions: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                from: { type: 'array', items: { type: 'string' } },
                to: { type: 'array', items: { type: 'string' } },
                reason: { type: 'string' },
              },
              required: ['from', 'to', 'reason'],
              additionalProperties: false,
            },
          },
        },
        required: ['root', 'layers', 'exceptions'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { root, layers, exceptions } = context.options[0];
    const file = context.filename;
    const from = underSrc(file, root);
    if (from === undefined) return {};
    return {
      Program(program) {
        for (const { node, path: imported } of importedPaths(program)) {
          const to = importTarget(file, imported, root);
          if (to === undefined) continue;
          const why = violation(from, to, layers);
          if (why !== undefined && exceptionFor(from, to, exceptions) === undefined) {
            context.report({ node, messageId: 'upward', data: { from, to, why } });
          }
        }
      },
    };
  },
};

module.exports = { rule, violation, exceptionFor, importedPaths, underSrc, importTarget };
