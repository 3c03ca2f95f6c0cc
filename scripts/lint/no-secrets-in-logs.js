/*
 * Lint rule: a log call is never handed a token, password or other secret.
 *
 * A log call is a method of `logger` or `console` (dotted, optional or
 * computed: `logger.warn`, `logger?.warn`, `logger['warn']`), or a name bound
 * to one (`const log = logger`, `const warn = logger.warn`,
 * `const { warn } = logger`, `logger.warn.bind(logger)`). Each of its
 * arguments is searched for a secret-looking name wherever it sits: a plain
 * name, a member (dotted, optional or computed with a text), inside template
 * literals, concatenations, conditionals, `String()`, `JSON.stringify()` or
 * any other call, spread, object and array literals.
 */
'use strict';

const SECRET = /(pass(wd|word)?|token|secret|credential|jwt|otp|authori[sz]ation|bearer|api_?key|cookie)/i;
const LOGGERS = new Set(['logger', 'console']);
const METHODS = new Set(['debug', 'info', 'warn', 'error', 'log', 'trace']);

const unwrap = (node) => {
  let at = node;
  while (
    at &&
    (at.type === 'ChainExpression' ||
      at.type === 'TSAsExpression' ||
      at.type === 'TSNonNullExpression' ||
      at.type === 'TSSatisfiesExpression' ||
      at.type === 'TSTypeAssertion')
  ) {
    at = at.expression;
  }
  return at;
};

/** The name a member is read by: `a.b` and `a['b']` give "b"; `a[c]` gives none. */
function memberName(node) {
  if (!node.computed && node.property.type === 'Identifier') return node.property.name;
  if (node.property.type === 'Literal' && typeof node.property.value === 'string') return node.property.value;
  if (node.property.type === 'TemplateLiteral' && node.property.expressions.length === 0) {
    return node.property.quasis[0].value.cooked;
  }
  return undefined;
}

function propertyKeyName(property) {
  if (property.key.type === 'Identifier' && !property.computed) return property.key.name;
  if (property.key.type === 'Literal' && typeof property.key.value === 'string') return property.key.value;
  return undefined;
}

/** The first secret-looking name in an expression, or undefined. */
function secretIn(node) {
  const at = unwrap(node);
  if (!at) return undefined;
  switch (at.type) {
    case 'Identifier':
      return SECRET.test(at.name) ? at.name : undefined;
    case 'MemberExpression': {
      const name = memberName(at);
      if (name && SECRET.test(name)) return name;
      return secretIn(at.object) ?? (at.computed ? secretIn(at.property) : undefined);
    }
    case 'TemplateLiteral':
      return firstOf(at.expressions);
    case 'TaggedTemplateExpression':
      return firstOf(at.quasi.expressions);
    case 'BinaryExpression':
    case 'LogicalExpression':
    case 'AssignmentExpression':
      return secretIn(at.left) ?? secretIn(at.right);
    case 'ConditionalExpression':
      return secretIn(at.consequent) ?? secretIn(at.alternate);
    case 'CallExpression':
    case 'NewExpression': {
      // String(x), JSON.stringify(x), x.slice(0, 4), x.toString(): the value still shows.
      const callee = unwrap(at.callee);
      const fromCallee = callee && callee.type === 'MemberExpression' ? secretIn(callee.object) : undefined;
      return fromCallee ?? firstOf(at.arguments);
    }
    case 'SpreadElement':
    case 'AwaitExpression':
    case 'UnaryExpression':
      return secretIn(at.argument);
    case 'SequenceExpression':
      return firstOf(at.expressions);
    case 'ArrayExpression':
      return firstOf(at.elements.filter(Boolean));
    case 'ObjectExpression':
      for (const property of at.properties) {
        if (property.type === 'SpreadElement') {
          const found = secretIn(property.argument);
          if (found) return found;
          continue;
        }
        const key = propertyKeyName(property);
        if (key && SECRET.test(key)) return key;
        const found = secretIn(property.value) ?? (property.computed ? secretIn(property.key) : undefined);
        if (found) return found;
      }
      return undefined;
    default:
      return undefined;
  }
}

function firstOf(nodes) {
  for (const node of nodes) {
    const found = secretIn(node);
    if (found) return found;
  }
  return undefined;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid passing tokens, passwords or other secrets to a log call.' },
    schema: [],
    messages: {
      secret: 'Never pass a token, password or secret ("{{name}}") to a log call.',
    },
  },
  create(context) {
    // Names bound in this file to a logger, and to one of its methods.
    const loggerNames = new Set(LOGGERS);
    const logFunctions = new Set();

    const isLogger = (node) => {
      const at = unwrap(node);
      return at && at.type === 'Identifier' && loggerNames.has(at.name);
    };
    const isLogMethod = (node) => {
      const at = unwrap(node);
      if (!at || at.type !== 'MemberExpression' || !isLogger(at.object)) return false;
      const name = memberName(at);
      return name !== undefined && METHODS.has(name);
    };
    /** `logger.warn`, `logger.warn.bind(logger)`, or a name bound to either. */
    const isLogFunction = (node) => {
      const at = unwrap(node);
      if (!at) return false;
      if (at.type === 'Identifier') return logFunctions.has(at.name);
      if (isLogMethod(at)) return true;
      if (at.type === 'CallExpression') {
        const callee = unwrap(at.callee);
        return (
          callee &&
          callee.type === 'MemberExpression' &&
          memberName(callee) === 'bind' &&
          isLogMethod(callee.object)
        );
      }
      return false;
    };

    return {
      VariableDeclarator(node) {
        if (!node.init) return;
        if (node.id.type === 'Identifier') {
          if (isLogger(node.init)) loggerNames.add(node.id.name);
          else if (isLogFunction(node.init)) logFunctions.add(node.id.name);
        } else if (node.id.type === 'ObjectPattern' && isLogger(node.init)) {
          for (const property of node.id.properties) {
            if (property.type !== 'Property') continue;
            const key = propertyKeyName(property);
            if (key && METHODS.has(key) && property.value.type === 'Identifier')
              logFunctions.add(property.value.name);
          }
        }
      },
      CallExpression(node) {
        if (!isLogFunction(node.callee)) return;
        const name = firstOf(node.arguments);
        if (name) context.report({ node, messageId: 'secret', data: { name } });
      },
    };
  },
};
