// Shared test helpers for GraphQL: a link that answers from a handler and records every
// operation it is given, instead of going to a server.
import { ApolloLink } from '@apollo/client';
import { print } from 'graphql';
import { Observable } from 'rxjs';

/**
 * One operation as the link saw it, with its document printed to text so that tests can compare
 * strings.
 */
export type RecordedOperation = {
  operationName: string | undefined;
  variables: Record<string, unknown>;
  query: string;
  headers: Record<string, string>;
};

export type FakeAnswer = { data?: Record<string, unknown> | null; errors?: { message: string }[] };

/**
 * Gives the link and the array it fills. The array is live: an operation is added when the link's
 * observable is subscribed to, before `answer` runs, so one whose answer fails is recorded too.
 */
export function createRecordingLink(
  answer: (operation: RecordedOperation) => FakeAnswer | Promise<FakeAnswer>,
) {
  const operations: RecordedOperation[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        // The variables and headers are shallow copies, so keys set on the originals later do not
        // change the record.
        const recorded: RecordedOperation = {
          operationName: operation.operationName,
          variables: { ...operation.variables },
          query: print(operation.query),
          headers: { ...(operation.getContext().headers as Record<string, string> | undefined) },
        };
        operations.push(recorded);
        // Lets `answer` return a plain value or a promise; a rejected promise becomes an error of
        // the link.
        Promise.resolve(answer(recorded)).then(
          (result) => {
            observer.next(result as ApolloLink.Result);
            observer.complete();
          },
          (error: unknown) => observer.error(error),
        );
      }),
  );
  return { link, operations };
}
