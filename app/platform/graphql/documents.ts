import type { DefinitionNode, DocumentNode } from 'graphql';

/**
 * One document from documents parsed at build time, as graphql-tag makes it when a template
 * interpolates another document: their definitions in order, with a fragment that repeats one
 * already there left out. (A fragment of the same name but another selection stays, so the
 * backend names the clash.) The build emits calls to this for interpolations it cannot resolve
 * in the document's own module.
 */
export function joinDocuments(...documents: DocumentNode[]): DocumentNode {
  const seenFragments = new Set<string>();
  const definitions: DefinitionNode[] = [];
  for (const document of documents) {
    if (document?.kind !== 'Document') {
      throw new TypeError('A GraphQL document can only interpolate another parsed document');
    }
    for (const definition of document.definitions) {
      if (definition.kind === 'FragmentDefinition') {
        const key = JSON.stringify(definition);
        if (seenFragments.has(key)) continue;
        seenFragments.add(key);
      }
      definitions.push(definition);
    }
  }
  return { kind: 'Document' as DocumentNode['kind'], definitions };
}
