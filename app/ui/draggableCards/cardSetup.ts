import { useMemo } from 'react';

import { dimension } from '../theme';
import { cardGeometry, startPoint } from './cardRules';
import type { DraggableCardProps } from './types';

/** Geometry and opening point of a card from its props; `readsStartPoint` for the variants that honour it. */
export function useCardGeometry(
  { customCardHeightSnapPoints, endOffset, customStartPoint }: DraggableCardProps,
  readsStartPoint: boolean,
) {
  const key = (customCardHeightSnapPoints ?? []).join(',');
  const geometry = useMemo(
    () => cardGeometry(customCardHeightSnapPoints, endOffset, dimension.deviceHeight),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the points are compared by value (`key`): owners often pass a fresh array each draw
    [key, endOffset],
  );
  const start = readsStartPoint ? startPoint(geometry, customStartPoint) : geometry.firstPoint;
  return { geometry, start };
}
