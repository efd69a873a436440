import type {
  DefinitionNode,
  DocumentNode,
  FieldNode,
  SelectionNode,
  SelectionSetNode,
} from 'graphql';

import { printDocument } from './printDocument';
import type { NetworkAnswer } from './types';

const TYPENAME_FIELD: FieldNode = {
  kind: 'Field' as FieldNode['kind'],
  name: { kind: 'Name' as FieldNode['name']['kind'], value: '__typename' },
};

/**
 * Every selection set below an operation's own asks for `__typename`, as the normalised cache
 * asks for it in every document it sends: an answer filed in the cache later has the fields
 * the cache reads back. A set that names `__typename` (or another `__` field) already, and the
 * set of a field exported as a variable, stay as they are.
 */
function withTypenames(set: SelectionSetNode, root: boolean): SelectionSetNode {
  const selections = set.selections.map((selection): SelectionNode => {
    if (selection.kind === 'FragmentSpread' || !selection.selectionSet) return selection;
    const exported =
      selection.kind === 'Field' &&
      !!selection.directives?.some((directive) => directive.name.value === 'export');
    const inner = withTypenames(selection.selectionSet, false);
    return {
      ...selection,
      selectionSet: exported ? selection.selectionSet : inner,
    } as SelectionNode;
  });
  const named = selections.some(
    (selection) => selection.kind === 'Field' && selection.name.value.startsWith('__'),
  );
  if (root || named) return { ...set, selections };
  return { ...set, selections: [...selections, TYPENAME_FIELD] };
}

/** The document as the cache sends it, with `__typename` in every set below the operation's. */
export function documentWithTypenames(document: DocumentNode): DocumentNode {
  const definitions = document.definitions.map((definition): DefinitionNode => {
    if (definition.kind === 'OperationDefinition') {
      return { ...definition, selectionSet: withTypenames(definition.selectionSet, true) };
    }
    if (definition.kind === 'FragmentDefinition') {
      return { ...definition, selectionSet: withTypenames(definition.selectionSet, false) };
    }
    return definition;
  });
  return { ...document, definitions };
}

const printed = new WeakMap<DocumentNode, { text: string; operationName: string | undefined }>();

function printedOnce(document: DocumentNode) {
  let entry = printed.get(document);
  if (!entry) {
    const operation = document.definitions.find(
      (definition) => definition.kind === 'OperationDefinition',
    );
    entry = {
      text: printDocument(documentWithTypenames(document)),
      operationName: operation?.name?.value,
    };
    printed.set(document, entry);
  }
  return entry;
}

export type GraphQLRequestOptions = {
  url: string;
  /** the user pool token sent with the request, or null to send none */
  jwtToken: () => Promise<string | null>;
};

export type GraphQLRequest = <T>(
  document: DocumentNode,
  variables?: Record<string, unknown>,
) => Promise<NetworkAnswer<T>>;

const hasOwn = (value: object, key: string) => Object.prototype.hasOwnProperty.call(value, key);

/**
 * One GraphQL request over the platform's fetch, without the client library: a POST of the
 * operation's name, variables and text (on one line), the signed-in user's token as its
 * Authorization header (none without a token), as the library's link sends it. It is meant for reads whose document
 * uses no client-side fields or directives.
 *
 * A failed transport, a refusal (status 300 or above, unless the answer is a GraphQL response)
 * and an answer that is not a GraphQL response reject; errors the backend reports inside an
 * answer come back beside its data.
 */
export function createGraphQLRequest({ url, jwtToken }: GraphQLRequestOptions): GraphQLRequest {
  return async <T>(document: DocumentNode, variables: Record<string, unknown> = {}) => {
    const { text, operationName } = printedOnce(document);
    const token = await jwtToken();
    const headers: Record<string, string> = {
      accept: 'application/graphql-response+json,application/json;q=0.9',
      'content-type': 'application/json',
    };
    if (token) headers.Authorization = token;
    const response = await fetch(url, {
      method: 'POST',
      headers,
      body: JSON.stringify({ operationName, variables, query: text }),
    });
    const body = await response.text();
    const graphQLResponse = response.headers
      .get('content-type')
      ?.includes('application/graphql-response+json');
    if (!graphQLResponse && response.status >= 300) {
      // Named and numbered as the library's link reports a refusal.
      throw Object.assign(
        new Error(`Response not successful: Received status code ${response.status}`),
        { name: 'ServerError', statusCode: response.status },
      );
    }
    let answer: unknown;
    try {
      answer = JSON.parse(body);
    } catch {
      throw new Error(`The answer to '${operationName ?? 'the request'}' is not JSON`);
    }
    if (
      typeof answer !== 'object' ||
      answer === null ||
      Array.isArray(answer) ||
      (!hasOwn(answer, 'data') && !hasOwn(answer, 'errors'))
    ) {
      throw new Error(`Server response was malformed for query '${operationName}'.`);
    }
    const { data, errors } = answer as { data?: T | null; errors?: NetworkAnswer<T>['errors'] };
    return { data, errors: Array.isArray(errors) ? errors : [] };
  };
}
