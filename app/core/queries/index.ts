// Query helpers and the reader of search answers.
export * from './helpers';
export * from './searchAnswer';
export * from './useQueryHelpers';
export * from './useElasticSearchQueries';
