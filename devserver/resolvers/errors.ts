// GraphQL errors in the form AppSync gives them (an errorType beside the message).
import { GraphQLError } from 'graphql';

export function refuse(message = 'Not authorized to access this record'): never {
  throw new GraphQLError(message, { extensions: { errorType: 'Unauthorized' } });
}

export function fail(message: string, errorType = 'BadRequest'): never {
  throw new GraphQLError(message, { extensions: { errorType } });
}

/** A request the server cannot read at all: answered with HTTP status 400. */
export function badRequest(message: string): never {
  throw new GraphQLError(message, {
    extensions: { errorType: 'BadRequest', http: { status: 400 } },
  });
}
