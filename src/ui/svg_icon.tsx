import { assetUrl } from './image_sources';
import './svg_icon.css';

export interface SvgIconProps {
  /** Asset path of the SVG ("assets/settings_icon.svg"). */
  src: string;
  /** CSS lengths, e.g. `calc(75 * var(--dw))`; numbers are pixels. */
  width: string | number;
  /** Without it a tinted icon is square and an untinted one keeps the drawing's proportions. */
  height?: string | number;
  /** A CSS colour that fills the icon's shape; without it the drawing shows its own colours. */
  color?: string;
  /** Read out by assistive technology; without it the icon is decoration. */
  title?: string;
  /** The drawing view's own class, for its placing. */
  className?: string;
}

/** A vector asset, drawn as it is or tinted in one colour. */
export function SvgIcon({ src, width, height, color, title, className }: SvgIconProps) {
  const classes = className ? `svg-icon ${className}` : 'svg-icon';
  const label = title ? { role: 'img', 'aria-label': title } : { 'aria-hidden': true };
  if (color === undefined) {
    return (
      <img
        src={assetUrl(src)}
        alt={title ?? ''}
        draggable={false}
        {...(title ? {} : { 'aria-hidden': true })}
        className={classes}
        style={{ width, height: height ?? 'auto' }}
      />
    );
  }
  // The shape of the asset masks a box filled with the colour, so any drawing tints without a copy per colour.
  const mask = `url("${assetUrl(src).replaceAll('"', '%22')}") center / contain no-repeat`;
  return (
    <span
      {...label}
      data-src={src}
      className={classes}
      style={{ width, height: height ?? width, backgroundColor: color, WebkitMask: mask, mask }}
    />
  );
}
