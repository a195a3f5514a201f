// Only the web's files use it: a DOM <svg>, which the browser draws itself.
import { IconPaths, type IconProps } from './iconPaths';

/** An icon of the app's set as the browser's own SVG: no drawing library, no icon font. */
export function IconSvg({ name, size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 512 512" aria-hidden focusable="false">
      {IconPaths[name].map(({ d, stroke }) =>
        stroke === undefined ? (
          <path key={d} d={d} fill={color} />
        ) : (
          <path
            key={d}
            d={d}
            fill="none"
            stroke={color}
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ),
      )}
    </svg>
  );
}
