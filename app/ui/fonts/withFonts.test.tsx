/*
 * Checks what the fonts gate draws and reports for each answer of `useFonts`, which is mocked so
 * that no font is loaded. Each test sets the answer before it renders, because the gate reads it
 * during the draw.
 */
import { render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Text } from 'react-native';

import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { FONT_FACES } from './fontFaces';
import { FontsGate } from './withFonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const useFonts = Font.useFonts as jest.Mock;

afterEach(() => {
  useFonts.mockReset();
  // Reports pile up in shared state, so without this the exact counts below would include those of
  // earlier tests.
  clearRecordedReports();
});

const app = (
  <FontsGate>
    <Text>first screen</Text>
  </FontsGate>
);

describe('FontsGate', () => {
  it('registers the open faces under the three theme family names', () => {
    useFonts.mockReturnValue([true, null]);
    render(app);
    expect(Object.keys(useFonts.mock.calls[0][0]).sort()).toEqual([
      'ProximaNova-Bold',
      'ProximaNova-Regular',
      'ProximaNova-Semibold',
    ]);
    expect(useFonts.mock.calls[0][0]).toBe(FONT_FACES);
  });

  it.each<[string, [boolean, Error | null], boolean]>([
    ['while loading draws nothing', [false, null], false],
    ['once loaded draws the app', [true, null], true],
    ['after a failed load still draws the app', [false, new Error('font')], true],
  ])('%s', (_name, result, drawn) => {
    useFonts.mockReturnValue(result);
    render(app);
    expect(screen.queryByText('first screen') !== null).toBe(drawn);
    // Only the case with an error may leave a report, and exactly one: loading is not a failure.
    expect(getRecordedReports()).toHaveLength(result[1] ? 1 : 0);
  });
});
