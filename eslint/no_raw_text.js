/**
 * Text in JSX outside a text component: on phones React Native refuses to draw a string that is
 * not inside <Text> and the screen crashes, while the browser and Jest draw it quietly. Flags
 * written text and string literals (also behind `&&`, `||` and `? :`) whose nearest element is not
 * a text component: one whose name ends in "Text", or one named in `textComponents`.
 */
const TEXT_NAME = /(^|\.)\w*Text$/;

function elementName(name) {
  switch (name.type) {
    case 'JSXIdentifier':
      return name.name;
    case 'JSXMemberExpression':
      return `${elementName(name.object)}.${name.property.name}`;
    default:
      return `${name.namespace.name}:${name.name.name}`;
  }
}

/** The string literals an expression can evaluate to as it stands. */
function literalStrings(expression) {
  switch (expression.type) {
    case 'Literal':
      return typeof expression.value === 'string' ? [expression] : [];
    case 'TemplateLiteral':
      return [expression];
    case 'LogicalExpression':
      return [...literalStrings(expression.left), ...literalStrings(expression.right)];
    case 'ConditionalExpression':
      return [...literalStrings(expression.consequent), ...literalStrings(expression.alternate)];
    default:
      return [];
  }
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuse text in JSX outside a text component.' },
    schema: [
      {
        type: 'object',
        properties: { textComponents: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      rawText: 'Text inside <{{element}}> crashes on phones; wrap it in <Text>.',
    },
  },
  create(context) {
    const allowed = new Set(context.options[0]?.textComponents ?? []);
    const check = (node, parent) => {
      if (parent.type !== 'JSXElement') {
        return;
      }
      const element = elementName(parent.openingElement.name);
      if (!TEXT_NAME.test(element) && !allowed.has(element)) {
        context.report({ node, messageId: 'rawText', data: { element } });
      }
    };
    return {
      JSXText(node) {
        if (node.value.trim() !== '') {
          check(node, node.parent);
        }
      },
      JSXExpressionContainer(node) {
        if (node.expression.type !== 'JSXEmptyExpression') {
          for (const literal of literalStrings(node.expression)) {
            check(literal, node.parent);
          }
        }
      },
    };
  },
};
