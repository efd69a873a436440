// Shared fake of the places service. Tests queue answers and read the requests made:
//   jest.mock('<path>/platform/places', () => jest.requireActual('<path>/platform/places/testing'));
import type {
  AutocompleteRequest,
  PlaceDetails,
  PlaceDetailsRequest,
  PlacePrediction,
} from './types';

export * from './types';

/**
 * Both call lists hold the request objects themselves in call order, including requests that were
 * answered with an error.
 */
export const autocompleteCalls: AutocompleteRequest[] = [];
export const detailsCalls: PlaceDetailsRequest[] = [];

type Answer<T> = T | Error;
/**
 * Answers are functions of the request, so one setup can reply differently to each input; by
 * default a search finds nothing and a details lookup echoes the place id.
 */
let predictionsAnswer: (request: AutocompleteRequest) => Answer<PlacePrediction[]> = () => [];
let detailsAnswer: (request: PlaceDetailsRequest) => Answer<PlaceDetails> = ({ placeId }) => ({
  place_id: placeId,
});

export const answerPredictions = (answer: typeof predictionsAnswer) => {
  predictionsAnswer = answer;
};
export const answerDetails = (answer: typeof detailsAnswer) => {
  detailsAnswer = answer;
};

/**
 * Empties the lists in place, so references held by tests stay valid, and puts the default answers
 * back.
 */
export const resetFakePlaces = () => {
  autocompleteCalls.length = 0;
  detailsCalls.length = 0;
  predictionsAnswer = () => [];
  detailsAnswer = ({ placeId }) => ({ place_id: placeId });
};

export async function fetchPlacePredictions(
  request: AutocompleteRequest,
): Promise<PlacePrediction[]> {
  autocompleteCalls.push(request);
  const answer = predictionsAnswer(request);
  // An Error is returned by the answer function and thrown here, which the caller sees as a
  // rejected promise.
  if (answer instanceof Error) throw answer;
  return answer;
}

export async function fetchPlaceDetails(request: PlaceDetailsRequest): Promise<PlaceDetails> {
  detailsCalls.push(request);
  const answer = detailsAnswer(request);
  if (answer instanceof Error) throw answer;
  return answer;
}
