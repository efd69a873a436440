import { Circle, Path, Svg } from '../../platform/svg';

import { palette } from '../../ui/theme';

type IconProps = { size: number };

/** The row's selection mark: a filled circle with a tick, or an empty ring. */
export function SelectionMark({ size, selected }: IconProps & { selected: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 29 29">
      {selected ? (
        <>
          <Circle cx={14.5} cy={14.5} r={13.5} fill={palette.blue100} />
          <Path
            d="M8.5 15l4 4 8-9"
            fill="none"
            stroke={palette.white}
            strokeWidth={2.4}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <Circle cx={14.5} cy={14.5} r={13} fill="none" stroke={palette.gray830} strokeWidth={2} />
      )}
    </Svg>
  );
}

/** The header's send mark: a paper plane, blue when it can be pressed. */
export function SendIcon({ size, enabled }: IconProps & { enabled: boolean }) {
  const color = enabled ? palette.blue100 : palette.gray830;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={enabled ? 'M3 11.5L21 4l-7.5 18-2.5-7.5L3 11.5z' : 'M3 11.5L21 4l-7.5 18-2.5-7.5z'}
        fill={enabled ? color : 'none'}
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
