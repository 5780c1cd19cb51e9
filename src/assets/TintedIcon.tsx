import type { CSSProperties } from 'react';

import customer from './customer.svg';
import customer2 from './customer_2.svg';
import cropFree from './ic_crop_free.svg';
import fingerprint from './ic_fingerprint.svg';
import house from './ic_house.svg';
import powered from './ic_powered_2.svg';

/** Bundled artwork; nothing is fetched from elsewhere at run time. */
export const icons = { customer, customer2, cropFree, fingerprint, house, powered };

/** A one-colour SVG drawn in `color` (the artwork's shape is used as a mask). */
export function TintedIcon({
  src,
  color,
  width,
  height = width,
  label,
  style,
}: {
  src: string;
  color: string;
  width: number | string;
  height?: number | string;
  label?: string;
  style?: CSSProperties;
}) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        display: 'inline-block',
        width,
        height,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
