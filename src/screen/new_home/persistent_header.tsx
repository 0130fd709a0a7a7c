import { memo } from 'react';
import type { ReactNode } from 'react';

export interface PersistentHeaderProps {
  /** What the header shows. */
  child: ReactNode;
  /** Smallest and largest height, in logical pixels. */
  minExtent: number;
  maxExtent: number;
  /** Where it pins inside the page's scroll view. */
  className: string;
}

function PersistentHeaderView({ child, minExtent, maxExtent, className }: PersistentHeaderProps) {
  return (
    <div className={className} style={{ minHeight: minExtent, height: maxExtent }}>
      {child}
    </div>
  );
}

/**
 * A header pinned inside the page's scroll view. A redraw of the page with a new description does not redraw its
 * content: the content keeps its own state and only new extents take effect.
 */
export const PersistentHeader = memo(
  PersistentHeaderView,
  (previous, next) =>
    previous.minExtent === next.minExtent &&
    previous.maxExtent === next.maxExtent &&
    previous.className === next.className,
);
