// A router resource is named once, in src/transport/router_resources.ts: outside src/transport/ a
// call of the router transport's generic get, put, post or delete names its entry, never a string
// path beside it. The router transport is what the transport manager hands out (`api`,
// `lastLoadedApi`) and what is declared a TransportApi (or one of its two routes); the firmware
// and identity clients and the request client are not router transports.
const OPERATIONS = new Set(['get', 'put', 'post', 'delete']);
const TRANSPORT_TYPES = new Set(['TransportApi', 'RestApi', 'ProxyMqttApi']);
const HANDED_OUT = new Set(['api', 'lastLoadedApi']);

function variableOf(context, identifier) {
  for (let scope = context.sourceCode.getScope(identifier); scope; scope = scope.upper) {
    const variable = scope.set.get(identifier.name);
    if (variable) return variable;
  }
  return undefined;
}

/** The type names a declaration gives: `TransportApi`, `Promise<TransportApi> | undefined`, ... */
function declaredTypes(annotation, promised = false, found = []) {
  const type = annotation?.type === 'TSTypeAnnotation' ? annotation.typeAnnotation : annotation;
  if (!type) return found;
  if (type.type === 'TSUnionType') {
    for (const member of type.types) declaredTypes(member, promised, found);
  } else if (type.type === 'TSTypeReference' && type.typeName.type === 'Identifier') {
    const name = type.typeName.name;
    const [argument] = (type.typeArguments ?? type.typeParameters)?.params ?? [];
    if (name === 'Promise' && argument) declaredTypes(argument, true, found);
    else found.push({ name, promised });
  }
  return found;
}

const declaresTransport = (annotation, promised) =>
  declaredTypes(annotation).some(
    (type) => TRANSPORT_TYPES.has(type.name) && type.promised === promised,
  );

/** The declaration of an identifier: its type annotation and the value it was given. */
function declarationOf(context, identifier) {
  const definition = variableOf(context, identifier)?.defs[0];
  if (definition?.type === 'Parameter') {
    const defaulted = definition.name.parent?.type === 'AssignmentPattern';
    return {
      annotation: definition.name.typeAnnotation,
      value: defaulted ? definition.name.parent.right : undefined,
    };
  }
  if (definition?.type === 'Variable' && definition.node.id.type === 'Identifier') {
    return {
      annotation: definition.node.id.typeAnnotation,
      value: definition.node.init ?? undefined,
    };
  }
  return undefined;
}

/** Whether the expression is a router transport (`promised`: a promise of one). */
function isTransport(context, node, promised, depth = 0) {
  if (!node || depth > 8) return false;
  const next = (expression, isPromise = promised) =>
    isTransport(context, expression, isPromise, depth + 1);
  switch (node.type) {
    case 'TSNonNullExpression':
      return next(node.expression);
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
      return declaresTransport(node.typeAnnotation, promised) || next(node.expression);
    case 'AwaitExpression':
      return !promised && next(node.argument, true);
    case 'MemberExpression':
      return promised && node.property.type === 'Identifier' && HANDED_OUT.has(node.property.name);
    case 'ConditionalExpression':
      return next(node.consequent) || next(node.alternate);
    case 'NewExpression':
      return (
        !promised && node.callee.type === 'Identifier' && TRANSPORT_TYPES.has(node.callee.name)
      );
    case 'Identifier': {
      const declaration = declarationOf(context, node);
      if (!declaration) return false;
      return declaresTransport(declaration.annotation, promised) || next(declaration.value);
    }
    default:
      return false;
  }
}

/** A path written as a string: a literal, a template, a concatenation, or a constant holding one. */
function isStringPath(context, node, depth = 0) {
  if (!node || depth > 8) return false;
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string';
    case 'TemplateLiteral':
      return true;
    case 'BinaryExpression':
      return (
        node.operator === '+' &&
        (isStringPath(context, node.left, depth + 1) ||
          isStringPath(context, node.right, depth + 1))
      );
    case 'Identifier': {
      const value = declarationOf(context, node)?.value;
      return value !== undefined && isStringPath(context, value, depth + 1);
    }
    default:
      return false;
  }
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'router paths come from the resource table, not from strings' },
    messages: {
      stringPath:
        "The router path {{ path }} is written as a string: hand the transport's {{ operation }} the resource's entry of routerResources (src/transport/router_resources.ts), adding one if it has none.",
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed) return;
        if (callee.property.type !== 'Identifier' || !OPERATIONS.has(callee.property.name)) return;
        const [path] = node.arguments;
        if (!isStringPath(context, path) || !isTransport(context, callee.object, false)) return;
        context.report({
          node: path,
          messageId: 'stringPath',
          data: { path: context.sourceCode.getText(path), operation: callee.property.name },
        });
      },
    };
  },
};
