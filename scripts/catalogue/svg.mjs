// Drawing primitives for the catalogue pictures: leaves, stems, flowers and pots on a 480 × 480 canvas.
// Every function returns SVG markup; leaves point along -y in their own frame, with the base at the origin.

export const SIZE = 480;

/**
 * Coordinates are rounded to one decimal to keep the markup short: 12.345 becomes 123.45, then
 * 123, then 12.3.
 */
const n = (value) => Math.round(value * 10) / 10;

/** A small seeded generator, so every run draws the same pictures. */
export function random(seedText) {
  // Folds the text into one 32-bit integer. Math.imul keeps the low 32 bits of each product, which
  // plain multiplication would lose to floating-point rounding.
  let seed = 2166136261;
  for (const char of seedText) seed = Math.imul(seed ^ char.charCodeAt(0), 16777619);
  return {
    // Moves the shared state on and scrambles a copy of it. Results depend on the order of calls,
    // so an extra call in the middle of a drawing changes every value drawn after it.
    next() {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // The unsigned shift removes the sign, and dividing by 2 to the power 32 gives a value from
      // 0 up to, but not including, 1.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
    // Includes low but not high. It reads next() through `this`, so it must be called on the
    // generator object, not pulled out of it.
    range(low, high) {
      return low + (high - low) * this.next();
    },
    // Uses up one next() value. Since that stays below 1, the index stays inside the list; an
    // empty list gives undefined.
    pick(list) {
      return list[Math.floor(this.next() * list.length)];
    },
  };
}

/** Lightens (positive) or darkens (negative) a #rrggbb colour by a fraction. */
export function shade(hex, amount) {
  // Needs all six digits: a short form such as #abc leaves the last slice empty and yields NaN.
  const channels = [1, 3, 5].map((index) => parseInt(hex.slice(index, index + 2), 16));
  // A positive amount moves each channel towards 255, a negative one towards 0. For 156, an amount
  // of 0.12 gives 156 + 99 × 0.12 = 168 and -0.18 gives 156 × 0.82 = 128. Amounts from -1 to 1
  // keep the result within 0 to 255.
  const mixed = channels.map((value) =>
    Math.round(amount >= 0 ? value + (255 - value) * amount : value * (1 + amount)),
  );
  // Channels below 16 have one hex digit, so without the padding the colour would lose a digit.
  return `#${mixed.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * One counter serves gradients and masks alike, so no two definitions of a picture share an id.
 */
let uid = 0;
/** Gradient and mask definitions gathered while one picture is drawn. */
export const defs = {
  items: [],
  // Call this before the first drawing call of a picture. Restarting the counter makes a picture's
  // ids independent of those drawn before it, but two pictures placed in one document would then
  // share ids.
  reset() {
    this.items = [];
    uid = 0;
  },
  // Only stores the markup. Whoever assembles the picture has to write the items into it, or the
  // url(#…) references point at nothing.
  add(markup) {
    this.items.push(markup);
  },
  id(prefix) {
    uid += 1;
    return `${prefix}${uid}`;
  },
};

/**
 * Registers the gradient in defs and returns the paint value to use as a fill. Coordinates are
 * fractions of the filled shape's box: the defaults run from top to bottom, and x2 = 1 with y2 = 0
 * runs from left to right.
 */
export function linear(stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  const id = defs.id('g');
  const body = stops.map(([offset, color]) => `<stop offset="${offset}" stop-color="${color}"/>`).join('');
  defs.add(`<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${body}</linearGradient>`);
  return `url(#${id})`;
}

/**
 * The focus falls back to the centre, which works because later defaults can read earlier ones.
 * Moving fx and fy alone shifts the bright spot, as fruit() does.
 */
export function radial(stops, { cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy } = {}) {
  const id = defs.id('r');
  const body = stops.map(([offset, color]) => `<stop offset="${offset}" stop-color="${color}"/>`).join('');
  defs.add(`<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${body}</radialGradient>`);
  return `url(#${id})`;
}

export const g = (transform, ...children) => `<g transform="${transform}">${children.join('')}</g>`;
/**
 * SVG applies the list from right to left to the content: it is scaled, then turned about its own
 * origin, then moved to (x, y). The scale keeps three decimals, since 0.4567 becomes 45.7 and then
 * 0.457; one decimal would be too coarse for a factor.
 */
export const at = (x, y, angle = 0, scale = 1) =>
  `translate(${n(x)} ${n(y)}) rotate(${n(angle)})${scale === 1 ? '' : ` scale(${n(scale * 100) / 100})`}`;

/**
 * The path data is written as given, so callers round their numbers first.
 */
export function path(d, fill, extra = '') {
  return `<path d="${d}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
}

/**
 * The first point becomes a move and the others become line segments: (0, 0) and (3, 4.26) give M0
 * 0L3 4.3.
 */
export function line(points, stroke, width, extra = '') {
  const d = points.map(([x, y], index) => `${index === 0 ? 'M' : 'L'}${n(x)} ${n(y)}`).join('');
  return `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${extra ? ` ${extra}` : ''}/>`;
}

export function circle(x, y, r, fill, extra = '') {
  return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
}

export function ellipse(x, y, rx, ry, fill, angle = 0, extra = '') {
  // Turns the ellipse about its own centre; without the two coordinates it would swing around the
  // origin.
  const turn = angle ? ` transform="rotate(${n(angle)} ${n(x)} ${n(y)})"` : '';
  return `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}"${turn}${extra ? ` ${extra}` : ''}/>`;
}

/** The point at t of a quadratic Bézier curve. */
export function quad([x0, y0], [x1, y1], [x2, y2], t) {
  const u = 1 - t;
  // The three weights add up to 1. At t = 0.5 they are 0.25, 0.5 and 0.25, so the control point
  // pulls the curve towards itself without lying on it.
  return [u * u * x0 + 2 * u * t * x1 + t * t * x2, u * u * y0 + 2 * u * t * y1 + t * t * y2];
}

/** A stem along a quadratic curve, thinning towards its end. */
export function stem(p0, p1, p2, width, color, tip = width * 0.55) {
  const steps = 14;
  const left = [];
  const right = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const [x, y] = quad(p0, p1, p2, t);
    // The direction at t comes from two points 0.01 to either side. Clamping to 0 and 1 makes this
    // a one-sided difference at the ends.
    const [xa, ya] = quad(p0, p1, p2, Math.max(0, t - 0.01));
    const [xb, yb] = quad(p0, p1, p2, Math.min(1, t + 0.01));
    // If the points coincide the length is 0; dividing by 1 instead avoids NaN and puts no offset
    // on the outline there.
    const length = Math.hypot(xb - xa, yb - ya) || 1;
    // Half the width, falling evenly from base to tip: a width of 10 with the default tip goes
    // from 5 to 2.75.
    const half = (width + (tip - width) * t) / 2;
    left.push([x - ((yb - ya) / length) * half, y + ((xb - xa) / length) * half]);
    right.push([x + ((yb - ya) / length) * half, y - ((xb - xa) / length) * half]);
  }
  // One side runs from base to tip and the other back again; without the reversal the outline
  // would cross itself.
  const outline = [...left, ...right.reverse()];
  return path(`M${outline.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`, color);
}

// Leaf width along its length (t from base to tip), as a fraction of the widest point.
export const PROFILES = {
  lance: (t) => Math.sin(Math.PI * t) ** 0.85 * (1 - 0.25 * t),
  // The cap holds the sine's argument at π near the tip. Beyond it the sine turns negative, and a
  // fractional power of a negative number is NaN.
  oval: (t) => Math.sin(Math.PI * Math.min(1, t * 1.02)) ** 0.6,
  // Starts at 0.9 × 0.3 = 0.27 of the width, reaches the full blade at t = 0.0875 and closes to a
  // point over the last 18 percent.
  sword: (t) =>
    (t < 0.82 ? 0.9 + 0.1 * Math.sin((Math.PI * t) / 0.82) : Math.sqrt((1 - t) / 0.18)) * Math.min(1, t * 8 + 0.3),
  needle: (t) => (t < 0.9 ? 1 : (1 - t) / 0.1) * Math.min(1, t * 10),
  obovate: (t) => Math.sin(Math.PI * t ** 0.65) ** 0.7,
  // Starts at 0.4 of the width because the leaf has no narrow stalk, then thins out slowly: at t =
  // 0.75 it is still half as wide.
  ribbon: (t) => (1 - t) ** 0.5 * Math.min(1, t * 10 + 0.4),
  thick: (t) => (1 - t) ** 0.9 * Math.min(1, 0.6 + t * 4),
};

/**
 * A leaf along the quadratic curve p0 → p1 → p2 with the given widest width. Options: `rib` draws the midrib,
 * `edge` a margin colour, `stripe` a lighter centre band, `bands` cross bands (snake plant), `teeth` marginal teeth.
 */
export function curvedLeaf(p0, p1, p2, width, fill, options = {}) {
  const {
    profile = 'lance',
    rib,
    ribWidth = Math.max(1.2, width * 0.06),
    edge,
    edgeWidth = 2,
    stripe,
    bands,
    teeth,
  } = options;
  // The profile must be a key of PROFILES; another name gives undefined and the first sample
  // throws.
  const shape = PROFILES[profile];
  const steps = 24;
  const left = [];
  const right = [];
  const centre = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const [x, y] = quad(p0, p1, p2, t);
    const [xa, ya] = quad(p0, p1, p2, Math.max(0, t - 0.01));
    const [xb, yb] = quad(p0, p1, p2, Math.min(1, t + 0.01));
    const length = Math.hypot(xb - xa, yb - ya) || 1;
    // The unit normal is the direction turned by a quarter. For a leaf rising straight up, the
    // direction (0, -1) gives (1, 0), to the right on screen.
    const nx = -(yb - ya) / length;
    const ny = (xb - xa) / length;
    const half = (shape(t) * width) / 2;
    // Each sample is kept with its normal and half width, so the stripe, bands, teeth and rib
    // follow the bend and taper of the outline.
    centre.push([x, y, nx, ny, half]);
    left.push([x + nx * half, y + ny * half]);
    right.push([x - nx * half, y - ny * half]);
  }
  const outline = [...left, ...right.reverse()];
  const d = `M${outline.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`;
  const parts = [path(d, fill, edge ? `stroke="${edge}" stroke-width="${edgeWidth}" stroke-linejoin="round"` : '')];
  if (stripe) {
    // The stripe takes 35 percent of the half width on either side, so it narrows together with
    // the leaf.
    const inner = centre.map(([x, y, nx, ny, half]) => [x + nx * half * 0.35, y + ny * half * 0.35]);
    const outer = centre.map(([x, y, nx, ny, half]) => [x - nx * half * 0.35, y - ny * half * 0.35]);
    parts.push(path(`M${[...inner, ...outer.reverse()].map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`, stripe));
  }
  if (bands) {
    // Samples 2 to 20 in steps of two give ten bands and leave the base and tip free.
    for (let i = 2; i < steps - 2; i += 2) {
      const [x, y, nx, ny, half] = centre[i];
      // With i even, i % 4 is 2 or 0, so the ends of the bands are raised by 3 units and by 0 in
      // turn, while each middle dips by 2.
      const wave = (i % 4) * 1.5;
      parts.push(
        line(
          [
            [x + nx * half * 0.9, y + ny * half * 0.9 - wave],
            [x, y + 2],
            [x - nx * half * 0.9, y - ny * half * 0.9 - wave],
          ],
          bands,
          2.2,
          'opacity="0.8"',
        ),
      );
    }
  }
  if (teeth) {
    // Odd samples from 3 to 21, one dot on each margin.
    for (let i = 3; i < steps - 1; i += 2) {
      for (const side of [1, -1]) {
        const [x, y, nx, ny, half] = centre[i];
        parts.push(circle(x + side * nx * half, y + side * ny * half, 1.6, teeth));
      }
    }
  }
  // Drawn last, over the other markings. It stops at sample 22 of 24, before the blade closes to
  // its tip.
  if (rib)
    parts.push(
      line(
        centre.slice(0, steps - 1).map(([x, y]) => [x, y]),
        rib,
        ribWidth,
        'opacity="0.75"',
      ),
    );
  return parts.join('');
}

/** A straight leaf from (x, y) at an angle (degrees, 0 = up) in the given profile. */
export function leaf(x, y, angle, length, width, fill, options = {}) {
  const bend = options.bend ?? 0;
  const radians = (angle * Math.PI) / 180;
  // Angle 0 points up because y grows downwards, hence the minus sign; 90 degrees puts the tip at
  // x + length.
  const tip = [x + Math.sin(radians) * length, y - Math.cos(radians) * length];
  // The bend moves the control point sideways from the midpoint, and the middle of the curve
  // follows by half: a bend of 6 shifts it by 3.
  const mid = [
    x + Math.sin(radians) * length * 0.5 + Math.cos(radians) * bend,
    y - Math.cos(radians) * length * 0.5 + Math.sin(radians) * bend,
  ];
  return curvedLeaf([x, y], mid, tip, width, fill, options);
}

/** Outline of a heart-shaped leaf of length 1 and half-width 1 in its own frame (petiole at the origin). */
const HEART =
  'M0 0C-0.35 0.18 -1.05 0.02 -1 -0.38C-0.95 -0.7 -0.45 -0.9 0 -1C0.45 -0.9 0.95 -0.7 1 -0.38C1.05 0.02 0.35 0.18 0 0Z';

/** A heart-shaped leaf (pothos, philodendron, anthurium); `holes` cuts monstera splits. */
export function heartLeaf(x, y, angle, length, halfWidth, fill, options = {}) {
  const { rib, veins, holes, variegation } = options;
  const sx = halfWidth;
  const sy = length;
  // Scales each "x y" pair of the unit outline and leaves the letters alone. With half-width 40
  // and length 100, -0.35 0.18 becomes -14 18. An edited HEART must keep to space-separated pairs.
  const scaled = HEART.replace(
    /(-?\d*\.?\d+) (-?\d*\.?\d+)/g,
    (_, a, b) => `${n(Number(a) * sx)} ${n(Number(b) * sy)}`,
  );
  const parts = [];
  let maskAttr = '';
  if (holes) {
    const id = defs.id('m');
    const cuts = [];
    for (const side of [1, -1]) {
      for (let k = 0; k < holes; k++) {
        // Spreads the cuts evenly over the blade: with four holes they sit at 0.23, 0.41, 0.59 and
        // 0.77 of its length.
        const yy = -sy * (0.14 + (0.72 * (k + 0.5)) / holes);
        cuts.push(
          line(
            [
              [side * sx * 1.2, yy - sy * 0.02],
              [side * sx * 0.5, yy + sy * 0.06],
            ],
            '#000',
            Math.max(2.5, sx * 0.06),
          ),
        );
        // Adds one oval hole near the midrib on each side, which takes a `holes` of at least 2.
        if (k === 1) cuts.push(ellipse(side * sx * 0.24, yy + sy * 0.1, sx * 0.06, sy * 0.035, '#000', side * 30));
      }
    }
    // White keeps the leaf and black cuts it. The mask uses the leaf's own frame and ends 400
    // units from the origin, so anything of the blade beyond that would vanish.
    defs.add(
      `<mask id="${id}" maskUnits="userSpaceOnUse" x="-400" y="-400" width="800" height="800"><rect x="-400" y="-400" width="800" height="800" fill="#fff"/>${cuts.join('')}</mask>`,
    );
    maskAttr = `mask="url(#${id})"`;
  }
  // The mask is on the blade alone; variegation, veins and rib are painted over it uncut.
  parts.push(path(scaled, fill, maskAttr));
  if (variegation) {
    // A leaf without rib, edge or other markings is a single path, so replacing the first "<path"
    // sets the opacity of all of it.
    parts.push(
      leaf(-sx * 0.1, -sy * 0.15, -38, sy * 0.62, sx * 0.32, variegation, { profile: 'lance', bend: 6 }).replace(
        '<path',
        '<path opacity="0.55"',
      ),
    );
    parts.push(
      leaf(sx * 0.12, -sy * 0.3, 30, sy * 0.45, sx * 0.2, variegation, { profile: 'lance', bend: -4 }).replace(
        '<path',
        '<path opacity="0.45"',
      ),
    );
  }
  if (veins) {
    for (const side of [1, -1]) {
      for (let k = 1; k <= 3; k++) {
        const yy = -sy * (0.1 + k * 0.18);
        // Veins get shorter towards the tip: 0.58, 0.44 and 0.3 of the half-width.
        const reach = 0.72 - k * 0.14;
        parts.push(
          line(
            [
              [0, yy + sy * 0.04],
              [side * sx * reach * 0.7, yy - sy * 0.06],
              [side * sx * reach, yy - sy * 0.14],
            ],
            veins,
            1.3,
            'opacity="0.6"',
          ),
        );
      }
    }
  }
  if (rib)
    parts.push(
      line(
        [
          [0, 0],
          [0, -sy * 0.95],
        ],
        rib,
        Math.max(1.2, sx * 0.05),
        'opacity="0.7"',
      ),
    );
  return g(at(x, y, angle), ...parts);
}

/** A flower of `count` petals around (x, y); `shape` is 'round', 'pointed' or 'heart'. */
export function flower(x, y, radius, count, fill, centre, options = {}) {
  const { shape = 'round', rotate = 0, inner, centreSize = 0.28, petalWidth = 0.55 } = options;
  const parts = [];
  for (let i = 0; i < count; i++) {
    const angle = rotate + (360 * i) / count;
    if (shape === 'round') {
      // The ellipse is centred at 0.55 of the radius with the same half-length, so a petal starts
      // at the flower's centre and reaches 1.1 times the radius.
      parts.push(g(at(x, y, angle), ellipse(0, -radius * 0.55, radius * petalWidth * 0.8, radius * 0.55, fill)));
    } else if (shape === 'heart') {
      // The lobes end at 0.95 of the radius and the middle at 0.85, which makes the notch.
      parts.push(
        g(
          at(x, y, angle),
          path(
            `M0 0C${n(-radius * 0.7)} ${n(-radius * 0.3)} ${n(-radius * 0.6)} ${n(-radius * 1.05)} ${n(-radius * 0.1)} ${n(-radius * 0.95)}L0 ${n(-radius * 0.85)}L${n(radius * 0.1)} ${n(-radius * 0.95)}C${n(radius * 0.6)} ${n(-radius * 1.05)} ${n(radius * 0.7)} ${n(-radius * 0.3)} 0 0Z`,
            fill,
          ),
        ),
      );
    } else {
      parts.push(leaf(x, y, angle, radius, radius * petalWidth, fill, { profile: 'lance' }));
    }
  }
  if (inner) parts.push(circle(x, y, radius * 0.5, inner, 'opacity="0.55"'));
  if (centre) parts.push(circle(x, y, radius * centreSize, centre));
  return parts.join('');
}

/** A round fruit or berry with a highlight. */
export function fruit(x, y, rx, ry, colour, angle = 0) {
  // Each fruit registers a gradient of its own. The highlight stays at the upper left of the
  // centre whatever the angle; only its tilt follows.
  return (
    ellipse(
      x,
      y,
      rx,
      ry,
      radial(
        [
          [0, shade(colour, 0.25)],
          [0.7, colour],
          [1, shade(colour, -0.2)],
        ],
        { fx: 0.35, fy: 0.3 },
      ),
      angle,
    ) + ellipse(x - rx * 0.35, y - ry * 0.4, rx * 0.22, ry * 0.15, '#ffffff', angle - 30, 'opacity="0.45"')
  );
}

/** The soft background every picture shares: a pale gradient, a halo behind the plant and a floor shadow. */
export function background(halo = 200) {
  const sky = linear([
    [0, '#F6F6F6'],
    [1, '#DDF1ED'],
  ]);
  // The rectangle is opaque and covers the whole canvas, so this markup has to come first in the
  // picture.
  return (
    `<rect width="${SIZE}" height="${SIZE}" fill="${sky}"/>` +
    circle(240, 215, halo, '#C7E9E4', 'opacity="0.6"') +
    circle(240, 215, halo * 0.72, '#D7EFEB', 'opacity="0.7"') +
    ellipse(240, 446, 150, 16, '#82ACA6', 0, 'opacity="0.35"')
  );
}

/** Pot colours: teal, mint, sage, cream and a soft terracotta. */
export const POTS = {
  teal: '#009C86',
  mint: '#2DB09E',
  sage: '#82ACA6',
  cream: '#EEF3F1',
  clay: '#C98B6B',
};

/**
 * A pot whose rim top is at `top`; `soil` draws the earth behind the plant, `front` the body and rim that hide the
 * stem bases. Call soil() before the plant and front() after it.
 */
export function pot({ x = 240, top = 340, width = 170, height = 104, colour = POTS.teal, shape = 'taper' } = {}) {
  // The rim is 18 percent of the height but at least 14: a height of 104 gives 18.7, one of 60
  // gives 14.
  const rimHeight = Math.max(14, height * 0.18);
  const bottom = top + height;
  const bottomWidth = shape === 'taper' ? width * 0.72 : shape === 'bowl' ? width * 0.55 : width * 0.92;
  // Both gradients are registered when pot() is called, not when front() is, so defs.reset() must
  // come before pot().
  const body = linear(
    [
      [0, shade(colour, -0.12)],
      [0.35, shade(colour, 0.12)],
      [1, shade(colour, -0.18)],
    ],
    { x2: 1, y2: 0 },
  );
  const rim = linear(
    [
      [0, shade(colour, -0.05)],
      [0.4, shade(colour, 0.2)],
      [1, shade(colour, -0.1)],
    ],
    { x2: 1, y2: 0 },
  );
  // The body is narrower than the rim, which overhangs by 3 percent of the width on each side.
  const bw = width * 0.94;
  // The sides start 2 units above the rim's lower edge, so the rim, painted later, covers the
  // join.
  const bodyPath =
    shape === 'bowl'
      ? `M${n(x - bw / 2)} ${n(top + rimHeight - 2)}C${n(x - bw / 2)} ${n(bottom - height * 0.1)} ${n(x - bottomWidth / 2)} ${n(bottom)} ${n(x)} ${n(bottom)}C${n(x + bottomWidth / 2)} ${n(bottom)} ${n(x + bw / 2)} ${n(bottom - height * 0.1)} ${n(x + bw / 2)} ${n(top + rimHeight - 2)}Z`
      : `M${n(x - bw / 2)} ${n(top + rimHeight - 2)}L${n(x - bottomWidth / 2)} ${n(bottom - 8)}Q${n(x - bottomWidth / 2)} ${n(bottom)} ${n(x - bottomWidth / 2 + 8)} ${n(bottom)}L${n(x + bottomWidth / 2 - 8)} ${n(bottom)}Q${n(x + bottomWidth / 2)} ${n(bottom)} ${n(x + bottomWidth / 2)} ${n(bottom - 8)}L${n(x + bw / 2)} ${n(top + rimHeight - 2)}Z`;
  return {
    soil: () =>
      ellipse(x, top + 2, width * 0.47, 9, '#6B4F3A') + ellipse(x, top, width * 0.4, 5, '#7E5E45', 0, 'opacity="0.7"'),
    // Body first, then the rim over its upper edge, then a faint shadow line along the bottom of
    // the rim.
    front: () =>
      path(bodyPath, body) +
      `<rect x="${n(x - width / 2)}" y="${n(top)}" width="${n(width)}" height="${n(rimHeight)}" rx="5" fill="${rim}"/>` +
      line(
        [
          [x - width / 2 + 6, top + rimHeight],
          [x + width / 2 - 6, top + rimHeight],
        ],
        shade(colour, -0.3),
        2,
        'opacity="0.35"',
      ),
  };
}
