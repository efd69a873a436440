import type { ASTNode, DocumentNode } from 'graphql';

// The text of an executable document on one line, for the requests sent without the client
// library (graphql's printer, ~17 KB of code, comes with the library). The backend parses the
// same document from it: the printer's layout (line breaks, indentation) carries no meaning.

const ESCAPES: Record<string, string> = {
  '\b': '\\b',
  '\t': '\\t',
  '\n': '\\n',
  '\f': '\\f',
  '\r': '\\r',
  '"': '\\"',
  '\\': '\\\\',
};

/** A string value in GraphQL's quoted form (a block string goes the same way). */
const quoted = (value: string) =>
  `"${value.replace(
    /[\x00-\x1f"\\\x7f-\x9f]/g,
    (c) => ESCAPES[c] ?? `\\u${c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`,
  )}"`;

type Node = ASTNode & Record<string, unknown>;
const list = (nodes: unknown, separator: string) =>
  ((nodes as Node[] | undefined) ?? []).map(text).join(separator);
const wrapped = (start: string, inner: string, end = '') => (inner ? start + inner + end : '');
const directives = (node: Node) => wrapped(' ', list(node.directives, ' '));
const selections = (node: Node) => (node.selectionSet ? ` ${text(node.selectionSet as Node)}` : '');

function text(node: Node): string {
  switch (node.kind) {
    case 'Document':
      return list(node.definitions, ' ');
    case 'OperationDefinition': {
      const name = (node.name as Node | undefined) ? text(node.name as Node) : '';
      const variables = wrapped('(', list(node.variableDefinitions, ', '), ')');
      return `${node.operation}${wrapped(' ', name + variables)}${directives(node)}${selections(node)}`;
    }
    case 'VariableDefinition':
      return `${text(node.variable as Node)}: ${text(node.type as Node)}${
        node.defaultValue ? ` = ${text(node.defaultValue as Node)}` : ''
      }${directives(node)}`;
    case 'SelectionSet':
      return `{ ${list(node.selections, ' ')} }`;
    case 'Field': {
      const alias = node.alias ? `${text(node.alias as Node)}: ` : '';
      const args = wrapped('(', list(node.arguments, ', '), ')');
      return `${alias}${text(node.name as Node)}${args}${directives(node)}${selections(node)}`;
    }
    case 'Argument':
    case 'ObjectField':
      return `${text(node.name as Node)}: ${text(node.value as Node)}`;
    case 'FragmentSpread':
      return `...${text(node.name as Node)}${directives(node)}`;
    case 'InlineFragment':
      return `...${node.typeCondition ? ` on ${text(node.typeCondition as Node)}` : ''}${directives(
        node,
      )}${selections(node)}`;
    case 'FragmentDefinition':
      return `fragment ${text(node.name as Node)} on ${text(node.typeCondition as Node)}${directives(
        node,
      )}${selections(node)}`;
    case 'Directive':
      return `@${text(node.name as Node)}${wrapped('(', list(node.arguments, ', '), ')')}`;
    case 'Variable':
      return `$${text(node.name as Node)}`;
    case 'Name':
    case 'IntValue':
    case 'FloatValue':
    case 'EnumValue':
      return String(node.value);
    case 'StringValue':
      return quoted(String(node.value));
    case 'BooleanValue':
      return node.value ? 'true' : 'false';
    case 'NullValue':
      return 'null';
    case 'ListValue':
      return `[${list(node.values, ', ')}]`;
    case 'ObjectValue':
      return `{${list(node.fields, ', ')}}`;
    case 'NamedType':
      return text(node.name as Node);
    case 'ListType':
      return `[${text(node.type as Node)}]`;
    case 'NonNullType':
      return `${text(node.type as Node)}!`;
    default:
      throw new TypeError(`A ${node.kind} node has no place in an executable document`);
  }
}

/** The document's text on one line; the backend parses it to the same document. */
export const printDocument = (document: DocumentNode): string => text(document as Node);
