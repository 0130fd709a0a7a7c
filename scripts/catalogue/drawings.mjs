// One drawing per catalogue plant, keyed by its catalogue name. Each draws the plant in its pot over the shared
// background; shapes and colours follow what makes the plant recognisable (leaf form, habit, flowers, fruit).
import {
  POTS,
  at,
  circle,
  curvedLeaf,
  ellipse,
  flower,
  fruit,
  g,
  heartLeaf,
  leaf,
  line,
  path,
  pot,
  quad,
  radial,
  random,
  shade,
  stem,
} from './svg.mjs';

/**
 * Math.atan2 answers in radians, while the drawing helpers take their angles in degrees.
 */
const degrees = (radians) => (radians * 180) / Math.PI;

/** Direction of a quadratic curve at t, as a drawing angle (0 = up, clockwise). */
function tangent(p0, p1, p2, t) {
  // The direction is taken from two points just before and after t. Clamping keeps both on the
  // curve: at t = 1 they are 0.98 and 1, so the tip still gets a usable direction from one side.
  const [xa, ya] = quad(p0, p1, p2, Math.max(0, t - 0.02));
  const [xb, yb] = quad(p0, p1, p2, Math.min(1, t + 0.02));
  // SVG's y axis points down, so dy is negated and dx goes first. A step of (0, -10) gives 0, a
  // step of (10, 0) gives 90 and a step of (-10, 0) gives -90.
  return degrees(Math.atan2(xb - xa, -(yb - ya)));
}

/** Calls `draw(x, y, angle, side, t)` at `count` points along a curve, alternating sides. */
function along(p0, p1, p2, count, draw, { from = 0.15, to = 0.98 } = {}) {
  // The callback's strings are joined in curve order, so a shape further along the curve is
  // painted over the one before it. Nothing is kept between calls, which lets a callback call
  // along again, as the tomato does for its leaflets.
  const parts = [];
  for (let i = 0; i < count; i++) {
    // Both ends are included: 5 points with the defaults fall at t = 0.15, 0.3575, 0.565, 0.7725
    // and 0.98. Math.max keeps a count of 1 from dividing by zero; that single point sits at
    // `from`.
    const t = from + ((to - from) * i) / Math.max(1, count - 1);
    const [x, y] = quad(p0, p1, p2, t);
    // The side starts at 1 and flips at each point. Callbacks multiply their turn by it, so `angle
    // + side * 70` puts leaves alternately right and left of the stem. t is passed as well, for
    // shapes that shrink towards the tip.
    parts.push(draw(x, y, tangent(p0, p1, p2, t), i % 2 === 0 ? 1 : -1, t));
  }
  return parts.join('');
}

/**
 * SVG paints later elements on top, so this order is the depth of the picture: soil, plant, the
 * pot's front, then whatever hangs over the pot. Stems can therefore start a little below the rim,
 * near y = 350, and have their lower ends covered. Trailing vines belong in `front`; inside
 * `plant` the pot would hide them.
 */
function potted(options, plant, front = '') {
  const vessel = pot(options);
  return vessel.soil() + plant + vessel.front() + front;
}

/** A small leaf cluster used for bushes: `count` leaves around (x, y). */
function tuft(rng, x, y, count, length, width, colour, options = {}) {
  const parts = [];
  for (let i = 0; i < count; i++) {
    // Any direction is allowed, so the cluster has no up side. Angle, length and shade are drawn
    // anew for each leaf; a length of 26 varies between 19.5 and 28.6.
    const angle = rng.range(-180, 180);
    parts.push(leaf(x, y, angle, length * rng.range(0.75, 1.1), width, shade(colour, rng.range(-0.12, 0.12)), options));
  }
  return parts.join('');
}

/**
 * Builds a bloom from the outside in: a base disc, six overlapping petals, then three shrinking
 * discs that each carry a thin arc as a petal edge. Every size is a fraction of r, so one number
 * scales the whole flower.
 */
function rose(x, y, r, colour) {
  const parts = [circle(x, y, r, shade(colour, -0.1))];
  for (let i = 0; i < 6; i++) {
    const angle = i * 60 + 15;
    // Each petal is drawn straight up from a local origin, and the group turns it into place at
    // 15, 75, 135 degrees and so on. Its far edge lies at 1.05 r, just outside the base disc. The
    // shade alternates so that neighbours stay distinguishable.
    parts.push(g(at(x, y, angle), ellipse(0, -r * 0.55, r * 0.55, r * 0.5, shade(colour, 0.05 * (i % 2)))));
  }
  // Counts down so that the largest disc is painted first and does not cover the smaller ones. For
  // r = 30 the radii are about 21.4, 14.3 and 7.1, which leaves the outer petals visible around
  // them.
  for (let ring = 3; ring >= 1; ring--) {
    const rr = (r * ring) / 4.2;
    parts.push(circle(x, y - r * 0.05, rr, shade(colour, (3 - ring) * 0.06 - 0.02)));
    parts.push(
      `<path d="M${x - rr} ${y}A${rr} ${rr} 0 0 1 ${x + rr * 0.6} ${y - rr * 0.8}" fill="none" stroke="${shade(colour, -0.3)}" stroke-width="1.6" opacity="0.6"/>`,
    );
  }
  return parts.join('');
}

/** Leaves fanning out from one base point between two angles. */
function fan(rng, { x = 240, y = 352, count, from, to, length, width, fill, jitter = 0.1, ...options }) {
  // Named settings are taken out of the argument and the rest, such as profile or stripe, stays in
  // `options` and is passed on to each leaf. A new leaf option therefore needs no change here.
  const parts = [];
  for (let i = 0; i < count; i++) {
    // Leaves are spread evenly from `from` to `to` and then moved by up to 4 degrees, so the
    // outermost may pass the limits slightly. Math.max covers a count of 1, which gives one leaf
    // near `from`.
    const angle = from + ((to - from) * i) / Math.max(1, count - 1) + rng.range(-4, 4);
    // A pair is a range from which each leaf draws its own length; a plain number makes all leaves
    // equally long.
    const size = Array.isArray(length) ? rng.range(length[0], length[1]) : length;
    // Without a bend, leaves curve with their lean: one at -60 degrees gets -18. The test is
    // against undefined, not falsiness, so an explicit 0 keeps the leaves straight, as the
    // haworthia asks for.
    const bend = options.bend === undefined ? angle * 0.3 : options.bend;
    // The base shifts with the angle too, so leaves do not all leave one point: at -60 degrees a
    // leaf starts 15 to the left of x.
    parts.push(
      leaf(x + angle * 0.25, y, angle, size, width, shade(fill, rng.range(-jitter, jitter)), { ...options, bend }),
    );
  }
  return parts.join('');
}

/** Stems from the pot to each leaf point, with a leaf drawn by `draw(x, y, angle)` at the end. */
function stalks(points, draw, { width = 4, colour = '#5E9F52', base = [240, 352] } = {}) {
  // The control point lies a quarter of the way across but about half way up, so a stalk rises
  // steeply before it leans out. For a leaf at (160, 190) and the default base it is (220, 281).
  // Each stalk is followed by its own leaf, so the order of the points is also the stacking order:
  // later leaves cover earlier stalks.
  return points
    .map(
      ([x, y, angle]) =>
        stem(base, [base[0] + (x - base[0]) * 0.25, (base[1] + y) / 2 + 10], [x, y], width, colour) + draw(x, y, angle),
    )
    .join('');
}

/** Round flower head made of many small florets (geranium, hydrangea). */
function floretBall(rng, x, y, radius, colours, floret = 9, petals = 5) {
  // A disc slightly smaller than the ball fills the gaps that the scattered florets leave.
  const parts = [circle(x, y, radius * 0.92, shade(colours[0], -0.2))];
  // The number of florets grows with the radius: 40 gives 36 and 60 gives 54. Area grows faster
  // than that, so a much larger ball would look thinner unless the floret size is raised too.
  for (let i = 0; i < radius * 0.9; i++) {
    // The square root spreads the florets evenly over the area; a plain random radius would crowd
    // them in the middle. The factor 0.85 keeps their centres inside the ball, and the vertical
    // 0.9 below flattens it a little.
    const r = radius * Math.sqrt(rng.next()) * 0.85;
    const a = rng.range(0, Math.PI * 2);
    parts.push(
      flower(
        x + Math.cos(a) * r,
        y + Math.sin(a) * r * 0.9,
        floret,
        petals,
        rng.pick(colours),
        shade(colours[0], 0.5),
        { rotate: rng.range(0, 90), centreSize: 0.2 },
      ),
    );
  }
  return parts.join('');
}

/**
 * Each key must equal a catalogue name, spaces included, because the picture script looks the
 * drawing up by that name and stops when it is absent. The methods take no arguments and return
 * the SVG markup of the scene above the background. Gradients have to be created inside the
 * method, since the list of definitions is emptied just before it runs.
 */
export const drawings = {
  monstera() {
    const fill = '#2E7A50';
    const rib = '#77B890';
    const leaves = [
      [236, 150, 4, 112, 80],
      [160, 190, -44, 102, 72],
      [322, 186, 40, 104, 74],
      [128, 270, -76, 88, 62],
      [356, 266, 74, 90, 64],
      [204, 244, -16, 90, 64],
      [282, 250, 20, 88, 62],
    ];
    // The tuples hold position, angle, length and half width. The order of the list decides which
    // leaves overlap: the two inner ones come last and lie in front.
    const plant = leaves
      .map(([x, y, angle, length, half]) => {
        // A leaning leaf starts its stem slightly to its own side of the middle: -44 degrees moves
        // the foot from 240 to 233.4, so the stems do not merge into one line.
        const base = [240 + angle * 0.15, 350];
        return (
          stem(base, [base[0] + (x - base[0]) * 0.2, y + (350 - y) * 0.45], [x, y], 7, '#4F8E5A', 5) +
          heartLeaf(x, y, angle, length, half, shade(fill, (half % 3) * 0.04), { rib, holes: 4 })
        );
      })
      .join('');
    return potted({ colour: POTS.cream, width: 180 }, plant);
  },

  'snake plant'() {
    const rng = random('snake plant');
    const parts = [];
    // Pairs of lean and blade length. The tall blades come early and the two short outer ones
    // last, so the short ones stand in front.
    const specs = [
      [-22, 190],
      [-12, 250],
      [-4, 285],
      [6, 265],
      [16, 225],
      [26, 180],
      [-30, 150],
      [34, 140],
    ];
    for (const [angle, length] of specs) {
      // The listed lean serves twice: multiplied by 1.6 it spreads the feet, and by 0.7 it tilts
      // the blade. -22 puts a blade at x = 204.8 with a tilt of -15.4 degrees, so the plant is
      // broad at the soil but stays upright.
      const x = 240 + angle * 1.6;
      parts.push(
        leaf(x, 350, angle * 0.7, length, rng.range(34, 42), '#3E7C51', {
          profile: 'sword',
          bend: rng.range(-10, 10),
          bands: '#2A5A3A',
          edge: '#C9D87C',
          edgeWidth: 3,
        }),
      );
    }
    return potted({ colour: POTS.teal, width: 170 }, parts.join(''));
  },

  pothos() {
    const fill = '#4E9F4B';
    const varieg = '#E4E8A6';
    const parts = [];
    // The crown leaves, as position and angle. Each is painted together with its stem, so a later
    // stem may cross an earlier leaf. The tone follows from x % 5: 196 gives 0.03 and 284 gives
    // 0.12.
    const top = [
      [240, 200, 0],
      [196, 222, -35],
      [284, 222, 35],
      [160, 268, -65],
      [320, 268, 65],
      [215, 250, -12],
      [268, 252, 14],
    ];
    for (const [x, y, angle] of top) {
      parts.push(stem([240, 350], [240 + (x - 240) * 0.3, 300], [x, y], 4, '#5E9F52'));
      parts.push(heartLeaf(x, y, angle, 64, 44, shade(fill, (x % 5) * 0.03), { rib: '#87C27A', variegation: varieg }));
    }
    // Each vine is a start, a control point and an end. The starts lie at y = 354, about the rim,
    // and the control points far out to the side, so the vine first runs outwards and then drops.
    const vines = [
      [
        [172, 354],
        [100, 350],
        [96, 474],
      ],
      [
        [306, 354],
        [384, 352],
        [380, 470],
      ],
    ];
    // The visible vine runs through three points of the curve, for the left one (172, 354), (117,
    // 382) and (96, 474), while the leaves are placed on the curve itself. The result is passed as
    // the front layer so that it falls over the pot.
    const hanging = vines
      .map(
        ([p0, p1, p2]) =>
          line([p0, quad(p0, p1, p2, 0.5), p2], '#6BA75A', 3.5) +
          along(p0, p1, p2, 5, (x, y, angle, side) =>
            heartLeaf(x, y, angle + side * 70, 38, 27, shade(fill, side * 0.05), {
              rib: '#87C27A',
              variegation: varieg,
            }),
          ),
      )
      .join('');
    return potted({ colour: POTS.mint, width: 160 }, parts.join(''), hanging);
  },

  'aloe vera'() {
    const rng = random('aloe');
    const parts = [];
    // Lean and length of each leaf, longest near the middle. The lean also moves the foot, from
    // 218.4 for -72 degrees to 262.2 for 74, and sets the bend, so outer leaves curl outwards
    // more.
    const specs = [
      [-72, 120],
      [-52, 160],
      [-32, 185],
      [-14, 200],
      [4, 205],
      [20, 195],
      [38, 175],
      [56, 150],
      [74, 118],
    ];
    for (const [angle, length] of specs) {
      parts.push(
        leaf(240 + angle * 0.3, 352, angle, length, rng.range(34, 42), shade('#7EAD8A', rng.range(-0.08, 0.06)), {
          profile: 'thick',
          bend: angle * 0.35,
          teeth: '#E3EEDB',
          rib: '#9CC4A6',
        }),
      );
    }
    return potted({ colour: POTS.clay, width: 176 }, parts.join(''));
  },

  basil() {
    const rng = random('basil');
    const parts = [];
    // Each pair is a sideways offset and the height of the tip; a smaller y is higher, so the
    // middle stem at 110 is the tallest.
    const stems = [
      [-40, 190],
      [-15, 130],
      [10, 110],
      [35, 150],
      [58, 205],
    ];
    for (const [dx, top] of stems) {
      // One offset with growing factors makes the stem splay: -40 gives x = 224 at the soil, 204
      // at the control point and 172 at the tip.
      const p0 = [240 + dx * 0.4, 352];
      const p2 = [240 + dx * 1.7, top];
      const p1 = [240 + dx * 0.9, (352 + top) / 2];
      parts.push(stem(p0, p1, p2, 5, '#6E9F45', 3));
      // The callback ignores the side and draws both leaves of a pair, 55 degrees to either side
      // of the stem. Starting at 0.35 leaves the lower stem bare.
      parts.push(
        along(
          p0,
          p1,
          p2,
          5,
          (x, y, angle) =>
            leaf(x, y, angle - 55, rng.range(40, 52), 30, shade('#5DB544', rng.range(-0.1, 0.1)), {
              profile: 'oval',
              rib: '#3F8A2E',
              bend: -5,
            }) +
            leaf(x, y, angle + 55, rng.range(40, 52), 30, shade('#5DB544', rng.range(-0.1, 0.1)), {
              profile: 'oval',
              rib: '#3F8A2E',
              bend: 5,
            }),
          { from: 0.35 },
        ),
      );
      // Painted after the leaf pairs, so a loose cluster covers the bare end of the stem.
      parts.push(tuft(rng, p2[0], p2[1], 4, 26, 18, '#74C45A', { profile: 'oval', rib: '#4C9A38' }));
    }
    return potted({ colour: POTS.clay, width: 168 }, parts.join(''));
  },

  tomato() {
    const rng = random('tomato');
    // The stake is the first part, so stem, leaves and fruit all pass in front of it.
    const parts = [`<rect x="262" y="58" width="8" height="300" rx="3" fill="#C9A66B"/>`];
    const p0 = [246, 352];
    const p1 = [232, 200];
    const p2 = [258, 70];
    parts.push(stem(p0, p1, p2, 8, '#5F8F3C', 4));
    parts.push(
      along(
        p0,
        p1,
        p2,
        7,
        (x, y, angle, side) => {
          // Each point of the main stem grows a side branch, 70 degrees from the stem's own
          // direction and on alternating sides.
          const direction = angle + side * 70;
          // The height sets the length: at the foot, y = 352, a branch is about 62 long, and near
          // the top, y = 70, about 84.
          const length = 90 - y * 0.08;
          const radians = (direction * Math.PI) / 180;
          // Angle 0 points up, so x moves with the sine and y against the cosine. The other
          // drawings compute their tips in the same way.
          const end = [x + Math.sin(radians) * length, y - Math.cos(radians) * length];
          // The middle point is raised by 6, which gives the branch a slight arch instead of a
          // straight line.
          const mid = [(x + end[0]) / 2, (y + end[1]) / 2 - 6];
          return (
            stem([x, y], mid, end, 3, '#6B9A45') +
            along(
              [x, y],
              mid,
              end,
              4,
              (lx, ly, la, ls) =>
                leaf(lx, ly, la + ls * 60, rng.range(24, 32), 15, shade('#4E9A3F', rng.range(-0.1, 0.1)), {
                  profile: 'oval',
                  rib: '#3A7A2E',
                }),
              { from: 0.3, to: 1 },
            )
          );
        },
        { from: 0.12 },
      ),
    );
    // Each truss is a position and a number of fruits. They are painted after the foliage so that
    // leaves do not hide them.
    for (const [x, y, count] of [
      [196, 226, 4],
      [302, 170, 3],
      [214, 120, 3],
    ]) {
      for (let i = 0; i < count; i++) {
        // Fruits sit 24 apart, with up to 4 of random shift, and every second one hangs 22 lower.
        // A truss of four starts at -48, -24, 0 and 24 from x, so it leans to the left of its
        // point.
        const fx = x + (i - count / 2) * 24 + rng.range(-4, 4);
        const fy = y + (i % 2) * 22;
        parts.push(
          line(
            [
              [x, y - 26],
              [fx, fy - 14],
            ],
            '#5F8F3C',
            2,
          ),
        );
        // Just the truss of four passes the count test, and only its last fruit takes the orange
        // colour. The fruit is painted over its stalk, hiding the stalk's lower end.
        parts.push(fruit(fx, fy, 17, 15, i === count - 1 && count > 3 ? '#F0A23B' : '#E2483D'));
        // A small green star with no centre colour sits on the top of the fruit as its calyx, so
        // it must come after the fruit.
        parts.push(flower(fx, fy - 13, 7, 5, '#4E8A35', null, { shape: 'pointed', petalWidth: 0.4 }));
      }
    }
    parts.push(flower(320, 100, 10, 5, '#F4D03F', '#E0A82E', { shape: 'pointed' }));
    return potted({ colour: POTS.teal, width: 190, height: 100 }, parts.join(''));
  },

  rose() {
    const rng = random('rose');
    const parts = [];
    // The first three tips carry open blooms and the last two carry buds. The flowers further down
    // repeat these coordinates by hand, off by at most 3, so a tip that moves must take its flower
    // with it.
    const tips = [
      [180, 130],
      [250, 95],
      [320, 140],
      [150, 220],
      [340, 230],
    ];
    for (const [x, y] of tips) {
      const p0 = [240 + (x - 240) * 0.15, 352];
      const p1 = [240 + (x - 240) * 0.5, (352 + y) / 2 + 20];
      parts.push(stem(p0, p1, [x, y], 5, '#5B7F3E', 3));
      // Two leaves grow at each point on the same side, turned by 55 and 20 degrees; the side then
      // flips for the next point. Stopping at 0.85 keeps the tip free for its flower.
      parts.push(
        along(
          p0,
          p1,
          [x, y],
          4,
          (lx, ly, angle, side) =>
            leaf(lx, ly, angle + side * 55, 30, 20, shade('#3E7A46', rng.range(-0.1, 0.1)), {
              profile: 'oval',
              rib: '#2D5E36',
            }) +
            leaf(lx, ly, angle + side * 20, 26, 17, shade('#3E7A46', rng.range(-0.1, 0.1)), {
              profile: 'oval',
              rib: '#2D5E36',
            }),
          { from: 0.35, to: 0.85 },
        ),
      );
    }
    // Inside this method `rose` still means the function at the top of the module, because a
    // method in an object literal creates no variable of its name. The blooms are added after all
    // stems and leaves and lie over them.
    parts.push(rose(180, 128, 30, '#E6789A'), rose(252, 92, 34, '#EC8AA8'), rose(322, 138, 28, '#E06C90'));
    // A bud is a green leaf shape with a pink ellipse set 8 above its base, so green shows around
    // it as a sepal.
    parts.push(leaf(150, 220, -20, 30, 16, '#3F7A3F', { profile: 'lance' }), ellipse(150, 212, 9, 14, '#E06C90'));
    parts.push(leaf(340, 230, 20, 30, 16, '#3F7A3F', { profile: 'lance' }), ellipse(340, 222, 9, 14, '#EC8AA8'));
    return potted({ colour: POTS.sage, width: 180 }, parts.join(''));
  },

  'golden barrel cactus'() {
    const parts = [];
    // The gradient is made here, not at module level, because definitions are collected while the
    // picture is being drawn and cleared before the next one.
    const body = radial(
      [
        [0, '#7DBE73'],
        [0.7, '#3F8A4F'],
        [1, '#2C6B3E'],
      ],
      { cx: 0.4, cy: 0.35, r: 0.7 },
    );
    parts.push(ellipse(240, 262, 104, 98, body));
    // Nine ribs run from the crown to the base. The horizontal radius grows by 24 for each step
    // from the middle, up to 96, which makes the flat ellipse look round.
    for (let k = -4; k <= 4; k++) {
      const rx = Math.abs(k) * 24;
      // The arcs run from top to bottom, so sweep 0 bulges to the left and 1 to the right. The
      // middle rib would have a radius of zero and is drawn as a straight line instead.
      const sweep = k < 0 ? 0 : 1;
      if (k !== 0)
        parts.push(
          `<path d="M240 166A${rx} 98 0 0 ${sweep} 240 360" fill="none" stroke="#2A6139" stroke-width="2.5" opacity="0.55"/>`,
        );
      else
        parts.push(
          line(
            [
              [240, 166],
              [240, 360],
            ],
            '#2A6139',
            2.5,
            'opacity="0.55"',
          ),
        );
      // Eight spine clusters per rib, at angles from -78.75 to 78.75 degrees. Sine and cosine
      // crowd them towards the top and bottom, as on a sphere. Dividing k by 4.3 rather than 4
      // keeps the outermost column inside the body's edge.
      for (let j = 0; j < 8; j++) {
        const phi = -Math.PI / 2 + (Math.PI * (j + 0.5)) / 8;
        const x = 240 + (k / 4.3) * 104 * Math.cos(phi);
        const y = 262 + 98 * Math.sin(phi);
        // Five spines per cluster, 72 degrees apart, with the star turned by 9 degrees from rib to
        // rib. The picture has 9 x 8 x 5 = 360 spines, so one more per cluster adds 72 lines to
        // the file.
        for (let s = 0; s < 5; s++)
          parts.push(
            g(
              at(x, y, s * 72 + k * 9),
              line(
                [
                  [0, 0],
                  [0, -9],
                ],
                '#F0C95A',
                1.6,
              ),
            ),
          );
      }
    }
    // The pale crown is painted last and covers the point where all ribs meet.
    parts.push(ellipse(240, 168, 26, 8, '#E9C868', 0, 'opacity="0.8"'));
    return potted({ colour: POTS.clay, width: 200, height: 96, top: 348 }, parts.join(''));
  },
  'peace lily'() {
    const rng = random('peace lily');
    const parts = [];
    // The foliage is one block at the back; the flowers are added after it and so stand in front
    // of the leaves.
    parts.push(
      stalks(
        [
          [130, 200, -55],
          [170, 160, -30],
          [210, 150, -10],
          [270, 146, 12],
          [312, 160, 32],
          [352, 205, 58],
          [108, 262, -80],
          [374, 268, 80],
          [196, 210, -20],
          [288, 208, 22],
        ],
        (x, y, angle) =>
          leaf(x, y, angle, rng.range(96, 118), 40, shade('#2F6B46', rng.range(-0.08, 0.08)), {
            profile: 'lance',
            rib: '#5D9A6E',
            bend: angle * 0.2,
          }),
        { colour: '#4E8A52' },
      ),
    );
    for (const [x, y, angle, size] of [
      [236, 128, 2, 70],
      [170, 176, -18, 56],
      [306, 168, 16, 58],
    ]) {
      parts.push(stem([240, 352], [x, (y + 352) / 2], [x, y + 8], 4, '#6AA262'));
      // The white spathe is a single broad leaf, 62 percent as wide as it is long. Its base at y +
      // 10 overlaps the stem's end at y + 8, so no gap shows.
      parts.push(
        leaf(x, y + 10, angle, size, size * 0.62, '#FBFBF6', {
          profile: 'oval',
          rib: '#E3EBDD',
          edge: '#E1E8DA',
          edgeWidth: 1.5,
        }),
      );
      // The spadix moves sideways with the tilt, by about -3.7 at -18 degrees, so that it stays in
      // the middle of a leaning spathe.
      parts.push(ellipse(x + Math.sin((angle * Math.PI) / 180) * 12, y - 14, 5, 15, '#EDE7C4', angle));
    }
    return potted({ colour: POTS.cream, width: 176 }, parts.join(''));
  },

  'fiddle leaf fig'() {
    const rng = random('fiddle');
    const parts = [stem([240, 352], [232, 220], [246, 70], 14, '#7A5B44', 8)];
    // Listed from the top down, so lower leaves overlap those above. The angles open from 0 at the
    // tip to about 80 near the soil, on alternating sides. The points follow the trunk by hand and
    // must move with it.
    const spots = [
      [246, 72, 0],
      [226, 96, -40],
      [266, 104, 42],
      [220, 140, -70],
      [262, 150, 62],
      [230, 190, -52],
      [252, 210, 70],
      [236, 246, -80],
      [248, 262, 86],
    ];
    for (const [x, y, angle] of spots) {
      parts.push(
        leaf(x, y + 4, angle, rng.range(88, 104), 64, shade('#2F6E45', rng.range(-0.08, 0.1)), {
          profile: 'obovate',
          rib: '#8FBF8E',
          ribWidth: 3,
          bend: angle * 0.1,
        }),
      );
    }
    return potted({ colour: POTS.mint, width: 160 }, parts.join(''));
  },

  'spider plant'() {
    const rng = random('spider');
    const parts = [];
    // A runner is a thin arching line with a small fan of seven leaves at its end as the young
    // plant. It shares the drawing's random source with the main leaves.
    const runner = (p0, p1, p2) =>
      line([p0, quad(p0, p1, p2, 0.25), quad(p0, p1, p2, 0.5), quad(p0, p1, p2, 0.75), p2], '#A9BD78', 3) +
      fan(rng, {
        x: p2[0],
        y: p2[1],
        count: 7,
        from: -80,
        to: 80,
        length: [26, 40],
        width: 7,
        fill: '#6FA85A',
        profile: 'ribbon',
        stripe: '#EEF2D8',
      });
    for (let i = 0; i < 22; i++) {
      const angle = -84 + (168 * i) / 21 + rng.range(-5, 5);
      // Outer leaves are shortened: at 84 degrees the drawn length is cut to about 74 percent,
      // while an upright leaf keeps it all.
      const length = rng.range(150, 200) * (1 - Math.abs(angle) / 320);
      const radians = (angle * Math.PI) / 180;
      // The middle point is lifted well above the tip, which makes the leaf arch over. An upright
      // leaf of length 180 has its middle at y = 108 and its tip at 211. At 80 degrees the tip
      // falls to about y = 371, below the foot at 350.
      const mid = [240 + Math.sin(radians) * length * 0.55, 346 - Math.cos(radians) * length * 1.1 - 40];
      const tip = [
        240 + Math.sin(radians) * length * 1.1,
        346 - Math.cos(radians) * length * 0.75 + Math.abs(angle) * 0.6,
      ];
      parts.push(
        curvedLeaf([240 + angle * 0.2, 350], mid, tip, 15, shade('#4E9A46', rng.range(-0.1, 0.1)), {
          profile: 'ribbon',
          stripe: '#F1F4DE',
        }),
      );
    }
    // The runners go into the front layer, as their ends at y = 410 and 396 hang before the pot.
    const front = runner([200, 352], [80, 300], [88, 410]) + runner([286, 352], [410, 290], [394, 396]);
    return potted({ colour: POTS.teal, width: 150 }, parts.join(''), front);
  },

  'zz plant'() {
    const rng = random('zz');
    const parts = [];
    // Offset of the foot, height of the tip and sideways lean. The last entry, the lowest and
    // furthest left, is painted over the others.
    for (const [dx, top, lean] of [
      [-26, 130, -40],
      [-10, 90, -12],
      [6, 70, 6],
      [22, 100, 26],
      [38, 150, 50],
      [-40, 190, -62],
    ]) {
      const p0 = [240 + dx * 0.5, 352];
      // The lean counts 1.6 times at the tip but 0.4 times at the control point, so stems leave
      // the soil steeply and bow out higher up. The entry -40, 190, -62 has its control point at x
      // = 175.2 and its tip at 100.8.
      const p2 = [240 + dx + lean * 1.6, top];
      const p1 = [240 + dx + lean * 0.4, (352 + top) / 2];
      parts.push(stem(p0, p1, p2, 6, '#3D6B3F', 3));
      parts.push(
        along(
          p0,
          p1,
          p2,
          7,
          (x, y, angle) =>
            leaf(x, y, angle - 48, rng.range(30, 38), 19, shade('#2E6A3E', rng.range(-0.05, 0.12)), {
              profile: 'oval',
              rib: '#4E8C5C',
            }) +
            leaf(x, y, angle + 48, rng.range(30, 38), 19, shade('#2E6A3E', rng.range(-0.05, 0.12)), {
              profile: 'oval',
              rib: '#4E8C5C',
            }),
          { from: 0.4, to: 0.96 },
        ),
      );
      // The leaf pairs stop at 0.96; one leaf in the stem's final direction closes the row.
      parts.push(leaf(p2[0], p2[1], tangent(p0, p1, p2, 1), 32, 19, '#3A7A4A', { profile: 'oval', rib: '#5C9C6A' }));
    }
    return potted({ colour: POTS.sage, width: 168 }, parts.join(''));
  },

  'rubber plant'() {
    const rng = random('rubber');
    const parts = [stem([240, 352], [246, 220], [238, 78], 13, '#6E5440', 8)];
    // Position, angle and length, from the top of the trunk downwards, so a lower leaf covers the
    // base of the one above. The bend grows with the angle, 6.4 at 80 degrees, and makes low
    // leaves droop more.
    const spots = [
      [238, 80, 4, 84],
      [226, 110, -46, 92],
      [252, 128, 48, 94],
      [228, 170, -62, 100],
      [250, 196, 66, 100],
      [232, 236, -74, 96],
      [246, 262, 80, 92],
    ];
    for (const [x, y, angle, length] of spots) {
      parts.push(
        leaf(x, y, angle, length, 52, shade('#2A4A3A', rng.range(-0.05, 0.12)), {
          profile: 'oval',
          rib: '#B36A6A',
          ribWidth: 2.5,
          bend: angle * 0.08,
        }),
      );
    }
    // The narrow red spear at the growing tip comes last; otherwise the top leaf, which starts
    // almost at the same point, would hide it.
    parts.push(leaf(238, 82, 2, 30, 9, '#C2495A', { profile: 'lance' }));
    return potted({ colour: POTS.cream, width: 164 }, parts.join(''));
  },

  'boston fern'() {
    const rng = random('fern');
    const parts = [];
    for (let i = 0; i < 17; i++) {
      // Seventeen fronds stand 11 degrees apart from -88 to 88, each moved by up to 4, so the fern
      // fills the half circle above the pot.
      const angle = -88 + (176 * i) / 16 + rng.range(-4, 4);
      const radians = (angle * Math.PI) / 180;
      // Fronds to the side are a little shorter: the factor falls from 1 when upright to about
      // 0.81 at 88 degrees.
      const length = rng.range(190, 230) * (0.8 + 0.2 * Math.cos(radians));
      const p0 = [240 + angle * 0.2, 350];
      // The control point lies far above the tip. An upright frond of length 210 has it at y =
      // 69.5 and the tip at 234.5, so the frond arches. The sine term below pulls the tips at the
      // side down by up to 60 more.
      const p1 = [240 + Math.sin(radians) * length * 0.6, 350 - Math.cos(radians) * length * 1.05 - 60];
      const p2 = [
        240 + Math.sin(radians) * length * 1.05,
        350 - Math.cos(radians) * length * 0.55 + Math.abs(Math.sin(radians)) * 60,
      ];
      parts.push(line([p0, quad(p0, p1, p2, 0.33), quad(p0, p1, p2, 0.66), p2], '#5C8F3E', 2.2));
      parts.push(
        along(
          p0,
          p1,
          p2,
          18,
          (x, y, dir, _side, t) => {
            // Leaflets shrink along the frond, from about 23.8 near the base to 8.2 at the tip.
            // Eighteen pairs on 17 fronds make 612 leaves, so a higher count quickly enlarges the
            // SVG.
            const size = 26 * (1 - t * 0.7);
            const colour = shade('#4F9A3C', rng.range(-0.1, 0.1));
            return (
              leaf(x, y, dir - 62, size, size * 0.42, colour, { profile: 'lance' }) +
              leaf(x, y, dir + 62, size, size * 0.42, colour, { profile: 'lance' })
            );
          },
          { from: 0.12, to: 0.98 },
        ),
      );
    }
    return potted({ colour: POTS.teal, width: 150 }, parts.join(''));
  },

  calathea() {
    const parts = [];
    // Builds a patterned leaf in layers: a light blade with a dark edge, six pairs of dark
    // strokes, then a thin midrib over their inner ends. Widths and strokes are fractions of the
    // length, so the pattern scales with the leaf.
    const patterned = (x, y, angle, length) => {
      const width = length * 0.62;
      const radians = (angle * Math.PI) / 180;
      const p2 = [x + Math.sin(radians) * length, y - Math.cos(radians) * length];
      // The control point is the exact middle of base and tip, so the curve is a straight line and
      // the strokes all lean by the same 62 degrees from the leaf's own angle.
      const p1 = [(x + p2[0]) / 2, (y + p2[1]) / 2];
      return (
        curvedLeaf([x, y], p1, p2, width, '#A8D18F', { profile: 'oval', edge: '#2F6B45', edgeWidth: 5 }) +
        along(
          [x, y],
          p1,
          p2,
          6,
          (lx, ly, dir) =>
            leaf(lx, ly, dir - 62, width * 0.34, width * 0.16, '#2F6B45', { profile: 'oval' }) +
            leaf(lx, ly, dir + 62, width * 0.34, width * 0.16, '#2F6B45', { profile: 'oval' }),
          { from: 0.15, to: 0.8 },
        ) +
        leaf(x, y, angle, length * 0.96, 3, '#3C7A50', { profile: 'needle' })
      );
    };
    parts.push(
      stalks(
        [
          [140, 210, -50],
          [184, 168, -26],
          [236, 140, -2],
          [290, 164, 24],
          [336, 206, 48],
          [110, 282, -74],
          [370, 284, 74],
          [214, 226, -14],
          [268, 226, 14],
        ],
        (x, y, angle) => patterned(x, y, angle, 96),
        { colour: '#7A4E66', width: 3.5 },
      ),
    );
    return potted({ colour: POTS.sage, width: 164 }, parts.join(''));
  },

  dracaena() {
    const rng = random('dracaena');
    const parts = [];
    // Each cane has a foot, a height and a lean. Its leaf head is painted right after it, so the
    // next cane passes in front of that head.
    for (const [x, top, lean] of [
      [222, 96, -30],
      [254, 150, 24],
      [236, 210, -6],
    ]) {
      const tip = [x + lean, top];
      parts.push(stem([x, 352], [x + lean * 0.2, (352 + top) / 2], tip, 8, '#8B6E55', 6));
      for (let i = 0; i < 18; i++) {
        // Eighteen leaves cover -150 to 150 degrees. The gap of about 60 degrees at the bottom
        // leaves room for the cane, and leaves beyond 100 degrees are cut to 80 percent so that
        // they hide less of it.
        const angle = -150 + (300 * i) / 17 + rng.range(-6, 6);
        parts.push(
          leaf(
            tip[0],
            tip[1],
            angle,
            rng.range(60, 86) * (Math.abs(angle) > 100 ? 0.8 : 1),
            8,
            shade('#3E8048', rng.range(-0.1, 0.1)),
            { profile: 'lance', edge: '#B2455A', edgeWidth: 1.4, bend: angle * 0.1 },
          ),
        );
      }
    }
    return potted({ colour: POTS.teal, width: 156 }, parts.join(''));
  },

  philodendron() {
    const fill = '#3C8C46';
    const parts = [
      stalks(
        [
          [240, 170, 0],
          [190, 196, -32],
          [292, 194, 32],
          [150, 252, -62],
          [332, 250, 62],
          [214, 236, -12],
          [266, 238, 14],
        ],
        (x, y, angle) =>
          heartLeaf(x, y, angle, 70, 46, shade(fill, ((x * 7) % 10) / 60), { rib: '#7DBE6E', veins: '#2D6B35' }),
      ),
    ];
    // Two vines fall at the sides and a third down the middle. They form the front layer and are
    // painted over the pot.
    const vines = [
      [
        [170, 354],
        [110, 360],
        [120, 470],
      ],
      [
        [310, 354],
        [370, 370],
        [356, 472],
      ],
      [
        [240, 358],
        [262, 420],
        [250, 478],
      ],
    ];
    const hanging = vines
      .map(
        ([p0, p1, p2]) =>
          line([p0, quad(p0, p1, p2, 0.5), p2], '#5E9F52', 3) +
          along(p0, p1, p2, 4, (x, y, angle, side) =>
            heartLeaf(x, y, angle + side * 70, 36, 25, shade(fill, side * 0.06), { rib: '#7DBE6E' }),
          ),
      )
      .join('');
    return potted({ colour: POTS.cream, width: 160 }, parts.join(''), hanging);
  },

  'chinese evergreen'() {
    const rng = random('aglaonema');
    const parts = [
      stalks(
        [
          [146, 214, -52],
          [186, 172, -28],
          [236, 150, -4],
          [288, 168, 24],
          [332, 210, 48],
          [116, 282, -76],
          [364, 280, 76],
          [210, 230, -16],
          [270, 232, 16],
        ],
        (x, y, angle) => {
          const radians = (angle * Math.PI) / 180;
          // Length, tip and control point are worked out once per leaf and shared by all its
          // layers. Drawing a new random length for each layer would let the pale middle and the
          // vein slip off the blade.
          const length = rng.range(94, 110);
          const p2 = [x + Math.sin(radians) * length, y - Math.cos(radians) * length];
          // Moving the control point sideways with the angle bends the leaf: at -52 degrees it
          // shifts 7.8 to the left.
          const p1 = [(x + p2[0]) / 2 + angle * 0.15, (y + p2[1]) / 2];
          return (
            curvedLeaf([x, y], p1, p2, 44, '#2F6A48', { profile: 'lance' }) +
            curvedLeaf([x, y], p1, p2, 30, '#B9D4C2', { profile: 'lance' }).replace('<path', '<path opacity="0.85"') +
            along(
              [x, y],
              p1,
              p2,
              5,
              (lx, ly, dir) =>
                leaf(lx, ly, dir - 40, 16, 7, '#3D7C55', { profile: 'lance' }) +
                leaf(lx, ly, dir + 40, 16, 7, '#3D7C55', { profile: 'lance' }),
              { from: 0.15, to: 0.75 },
            ) +
            curvedLeaf([x, y], p1, p2, 4, '#E6A7B5', { profile: 'needle' })
          );
        },
        { colour: '#D7A1AE', width: 4 },
      ),
    ];
    return potted({ colour: POTS.mint, width: 164 }, parts.join(''));
  },

  'english ivy'() {
    const rng = random('ivy');
    // Draws one ivy leaf around a local origin and then places it as a group, so lobes and veins
    // turn together.
    const ivy = (x, y, angle, size) => {
      // Lobe directions as fractions of the leaf size, with y counted upwards. (-0.85, 0.55)
      // becomes a lobe at about -57 degrees and a little over one size long; the two at 0.05 point
      // almost straight sideways.
      const lobes = [
        [0, 1],
        [-0.85, 0.55],
        [0.85, 0.55],
        [-0.7, 0.05],
        [0.7, 0.05],
      ];
      const parts = lobes.map(([dx, dy]) =>
        leaf(0, 0, degrees(Math.atan2(dx, dy)), size * Math.hypot(dx, dy) * 0.95 + size * 0.1, size * 0.7, '#2F6B3C', {
          profile: 'lance',
        }),
      );
      parts.push(circle(0, -size * 0.1, size * 0.33, '#2F6B3C'));
      // The veins use the same lobe directions, shortened to 75 percent. Here y is negated,
      // because these are real SVG coordinates, where up is negative.
      const veins = lobes.map(([dx, dy]) =>
        line(
          [
            [0, 0],
            [dx * size * 0.75, -dy * size * 0.75],
          ],
          '#DDE6C8',
          1.3,
          'opacity="0.8"',
        ),
      );
      return g(
        at(x, y, angle),
        ...parts.map((part) => part.replace('#2F6B3C', shade('#2F6B3C', rng.range(-0.05, 0.12)))),
        ...veins,
      );
    };
    const parts = [];
    // Three climbing vines that rise from the soil. They belong to the plant layer, so the pot
    // covers their feet; their leaves start at t = 0.2, above the rim.
    const vines = [
      [
        [220, 352],
        [150, 200],
        [110, 130],
      ],
      [
        [250, 352],
        [260, 200],
        [300, 120],
      ],
      [
        [236, 352],
        [200, 250],
        [200, 180],
      ],
    ];
    for (const [p0, p1, p2] of vines) {
      parts.push(line([p0, quad(p0, p1, p2, 0.5), p2], '#6B5A3E', 2.5));
      parts.push(
        along(p0, p1, p2, 6, (x, y, angle, side) => ivy(x, y, angle + side * 50, rng.range(22, 30)), { from: 0.2 }),
      );
    }
    // The trailing vines start at the rim and end near y = 470, so they are returned separately
    // and painted over the pot.
    const trailing = [
      [
        [180, 354],
        [100, 360],
        [90, 474],
      ],
      [
        [300, 354],
        [390, 350],
        [392, 468],
      ],
    ];
    const front = trailing
      .map(
        ([p0, p1, p2]) =>
          line([p0, quad(p0, p1, p2, 0.5), p2], '#6B5A3E', 2.5) +
          along(p0, p1, p2, 5, (x, y, angle, side) => ivy(x, y, angle + side * 60, rng.range(20, 26))),
      )
      .join('');
    return potted({ colour: POTS.sage, width: 160 }, parts.join(''), front);
  },

  'jade plant'() {
    const rng = random('jade');
    const parts = [];
    // The first branch is the trunk. The others start on or near an earlier one, so moving the
    // trunk's end at (230, 250) means moving the starts around it as well.
    const branches = [
      [
        [240, 352],
        [236, 300],
        [230, 250],
      ],
      [
        [230, 256],
        [190, 230],
        [160, 170],
      ],
      [
        [232, 252],
        [270, 220],
        [300, 150],
      ],
      [
        [232, 270],
        [230, 200],
        [236, 120],
      ],
      [
        [200, 226],
        [170, 240],
        [130, 236],
      ],
      [
        [280, 210],
        [320, 220],
        [350, 214],
      ],
    ];
    // All wood is painted before any leaf, so the foliage covers the joints. Index 0, the trunk,
    // is 20 wide and the branches are 11.
    branches.forEach(([p0, p1, p2], index) => parts.push(stem(p0, p1, p2, index === 0 ? 20 : 11, '#8C7258', 7)));
    // Only the third point, the tip, is needed. The trunk's tip counts too, which gives six
    // clusters of nine leaves and fills the middle where the branches part.
    for (const [, , tip] of branches) {
      for (let i = 0; i < 9; i++) {
        const angle = rng.range(-120, 120);
        parts.push(
          leaf(
            tip[0] + rng.range(-8, 8),
            tip[1] + rng.range(-6, 10),
            angle,
            rng.range(32, 44),
            26,
            shade('#4C9A58', rng.range(-0.1, 0.1)),
            { profile: 'oval', edge: '#C4606A', edgeWidth: 1.6 },
          ),
        );
      }
    }
    return potted({ colour: POTS.clay, width: 170, shape: 'bowl', height: 96 }, parts.join(''));
  },

  echeveria() {
    const parts = [];
    const cx = 240;
    const cy = 250;
    // The rings run from the outside in, each shorter and painted over the last, so the rosette
    // rises to the middle. Each row holds ring number, leaf count, length, width and colour.
    for (const [ring, count, length, width, colour] of [
      [0, 12, 110, 56, '#8FB9B5'],
      [1, 10, 84, 48, '#9CC6C0'],
      [2, 9, 60, 38, '#AAD2CA'],
      [3, 6, 38, 26, '#B8DDD3'],
    ]) {
      for (let i = 0; i < count; i++) {
        // Adding half the ring number turns a ring against the one below: ring 1 with ten leaves
        // starts at 18 degrees instead of 0, and its leaves fall into other gaps.
        const angle = (360 * (i + ring * 0.5)) / count;
        const squash = 0.62;
        const radians = (angle * Math.PI) / 180;
        // Only the vertical reach is squashed, so the rosette looks tilted towards the viewer: a
        // leaf of 110 pointing up reaches 68.2, and one pointing sideways keeps its full 110.
        const tip = [cx + Math.sin(radians) * length, cy - Math.cos(radians) * length * squash];
        parts.push(
          curvedLeaf([cx, cy], [(cx + tip[0]) / 2, (cy + tip[1]) / 2 - 6], tip, width, colour, {
            profile: 'obovate',
            edge: '#D98FA0',
            edgeWidth: 2,
          }),
        );
      }
    }
    parts.push(circle(cx, cy, 12, '#C7E4DA'));
    return potted({ colour: POTS.teal, width: 230, height: 84, top: 316, shape: 'bowl' }, parts.join(''));
  },

  'christmas cactus'() {
    const rng = random('christmas');
    const parts = [];
    // Start value and number of segments of each chain. The start sets both the first angle, times
    // 0.6, and the foot, times 0.15: -150 begins at -90 degrees and x = 217.5.
    const chains = [
      [-150, 4],
      [-110, 5],
      [-70, 5],
      [-30, 5],
      [10, 5],
      [50, 5],
      [90, 5],
      [130, 4],
    ];
    for (const [start, count] of chains) {
      // Position and angle carry over from segment to segment, so each one starts where the last
      // ended. After the loop they mark the chain's end, where the flower goes.
      let angle = start * 0.6;
      let [x, y] = [240 + start * 0.15, 350];
      for (let i = 0; i < count; i++) {
        const length = 40;
        parts.push(
          leaf(x, y, angle, length, 22, shade('#4F9350', rng.range(-0.08, 0.08)), {
            profile: 'oval',
            edge: '#3E7A40',
            edgeWidth: 1.5,
          }),
        );
        const radians = (angle * Math.PI) / 180;
        // The step is 92 percent of the segment's length, so segments of 40 overlap by 3.2 and the
        // chain shows no gaps.
        x += Math.sin(radians) * length * 0.92;
        y -= Math.cos(radians) * length * 0.92;
        // Each segment turns 14 degrees further to its own side. A chain that starts at -90
        // degrees with four segments ends at -146, so it hangs downwards.
        angle += start < 0 ? -14 : 14;
      }
      // The angle has turned once more since the last segment, so its radians are worked out again
      // for the flower.
      const radians = (angle * Math.PI) / 180;
      parts.push(leaf(x, y, angle, 34, 18, '#E0457B', { profile: 'lance' }));
      parts.push(
        leaf(x, y, angle - 22, 30, 13, '#EC6C96', { profile: 'lance' }),
        leaf(x, y, angle + 22, 30, 13, '#EC6C96', { profile: 'lance' }),
      );
      parts.push(
        line(
          [
            [x, y],
            [x + Math.sin(radians) * 40, y - Math.cos(radians) * 40],
          ],
          '#F7D6E2',
          1.4,
        ),
      );
    }
    return potted({ colour: POTS.cream, width: 164 }, parts.join(''));
  },

  haworthia() {
    const rng = random('haworthia');
    // fan returns a finished string, not a list, which is why the return below appends to it
    // directly. A bend of 0 keeps the leaves stiff and straight.
    const parts = fan(rng, {
      x: 240,
      y: 356,
      count: 15,
      from: -56,
      to: 56,
      length: [130, 170],
      width: 32,
      fill: '#2F6D47',
      profile: 'thick',
      bend: 0,
    });
    // Pale cross bars are laid over the finished leaves in 15 rows. They repeat the fan's foot, y
    // = 356 and the shift of 0.25 per degree, so a change to one needs the same change in the
    // other.
    const dots = [];
    for (let i = 0; i < 15; i++) {
      const angle = -62 + (124 * i) / 14;
      const radians = (angle * Math.PI) / 180;
      // Eight bars per row at distances of 16 to 128. The shortest possible leaf is 130, so the
      // last bar does not pass its tip.
      for (let k = 1; k < 9; k++) {
        const r = k * 16;
        dots.push(
          line(
            [
              [
                240 + angle * 0.25 + Math.sin(radians) * r - Math.cos(radians) * 7,
                356 - Math.cos(radians) * r - Math.sin(radians) * 7,
              ],
              [
                240 + angle * 0.25 + Math.sin(radians) * r + Math.cos(radians) * 7,
                356 - Math.cos(radians) * r + Math.sin(radians) * 7,
              ],
            ],
            '#E8F1E6',
            3.2,
            'opacity="0.85"',
          ),
        );
      }
    }
    return potted({ colour: POTS.clay, width: 140, height: 90, top: 350 }, parts + dots.join(''));
  },

  'string of pearls'() {
    const rng = random('pearls');
    // Sideways offset and lowest point of each strand. Growing factors carry it outwards: -70
    // starts at x = 184 and ends near 86, with up to 10 of random shift.
    const strands = [
      [-70, 420],
      [-50, 470],
      [-25, 440],
      [0, 470],
      [25, 430],
      [50, 470],
      [72, 410],
    ];
    const parts = [];
    for (const [dx, end] of strands) {
      const p0 = [240 + dx * 0.8, 346];
      const p1 = [240 + dx * 1.9, 350];
      const p2 = [240 + dx * 2.2 + rng.range(-10, 10), end];
      parts.push(line([p0, quad(p0, p1, p2, 0.3), quad(p0, p1, p2, 0.6), p2], '#6E8F52', 1.8));
      parts.push(
        along(p0, p1, p2, 11, (x, y, _angle, side) => fruit(x + side * 4, y, 8.5, 8.5, '#6DB25A'), {
          from: 0.05,
          to: 1,
        }),
      );
    }
    const top = [];
    // Seventy pearls cover the soil. The height is the product of two random factors, so most stay
    // low and few reach the full 40 above y = 338, which heaps them up.
    for (let i = 0; i < 70; i++)
      top.push(
        fruit(
          240 + rng.range(-74, 74),
          338 - rng.range(0, 40) * (1 - Math.abs(rng.range(-1, 1)) * 0.5),
          8.5,
          8.5,
          '#62A852',
        ),
      );
    // The mound is the plant and the strands are the front layer, so the pot hides the lower edge
    // of the mound while the strands fall over its rim.
    return potted({ colour: POTS.mint, width: 160, top: 346 }, top.join(''), parts.join(''));
  },
  orchid() {
    const rng = random('orchid');
    const parts = [`<rect x="262" y="120" width="5" height="236" rx="2" fill="#B99A6B"/>`];
    // The flower spike rises towards its control point at (300, 70) and arches over to the left.
    // The flowers below are placed on the same three points, so they follow when the spike is
    // changed.
    const spike = [
      [252, 350],
      [300, 70],
      [120, 150],
    ];
    parts.push(stem(spike[0], spike[1], spike[2], 4, '#6B8A4A', 2.5));
    // Layers one flower: two broad petals, three narrower ones at 0, 145 and -145 degrees, then
    // lip and centre. Every measure is a share of `size`.
    const moth = (x, y, size) =>
      ellipse(x - size * 0.55, y - size * 0.15, size * 0.62, size * 0.55, '#F8F1F6', -20) +
      ellipse(x + size * 0.55, y - size * 0.15, size * 0.62, size * 0.55, '#F8F1F6', 20) +
      leaf(x, y, 0, size * 0.95, size * 0.55, '#F1E3EC', { profile: 'oval' }) +
      leaf(x, y, 145, size * 0.85, size * 0.5, '#F1E3EC', { profile: 'oval' }) +
      leaf(x, y, -145, size * 0.85, size * 0.5, '#F1E3EC', { profile: 'oval' }) +
      ellipse(x, y + size * 0.35, size * 0.24, size * 0.3, '#C2407A') +
      circle(x, y, size * 0.14, '#F2C94C');
    parts.push(
      along(spike[0], spike[1], spike[2], 5, (x, y, _a, _s, t) => moth(x, y + 14, 38 - t * 10), {
        from: 0.42,
        to: 0.96,
      }),
    );
    parts.push(circle(120, 150, 7, '#D9E6C7'));
    // The leaves come after the spike and hide its foot. Their bend is opposite in sign to their
    // angle: -74 degrees gives 14.8.
    for (const [angle, length] of [
      [-74, 124],
      [-48, 110],
      [58, 118],
      [80, 100],
    ]) {
      parts.push(
        leaf(240, 346, angle, length, 56, shade('#2F7048', rng.range(-0.06, 0.08)), {
          profile: 'oval',
          rib: '#5C9A6C',
          bend: -angle * 0.2,
        }),
      );
    }
    return potted({ colour: POTS.cream, width: 150, height: 100 }, parts.join(''));
  },

  anthurium() {
    const parts = [
      stalks(
        [
          [150, 212, -48],
          [196, 168, -22],
          [286, 172, 22],
          [332, 214, 48],
          [120, 280, -74],
          [362, 282, 74],
        ],
        (x, y, angle) =>
          heartLeaf(x, y, angle, 88, 54, shade('#2C6A44', ((x * 3) % 10) / 80), { rib: '#6FA882', veins: '#1F5233' }),
        { colour: '#4D8755' },
      ),
    ];
    // The red flowers are built as a separate string and added after the foliage. Within each, the
    // order is stem, spathe, spadix, so the yellow spadix, tilted 18 degrees further, lies on top.
    const spathes = [
      [240, 128, 4],
      [184, 214, -26],
      [300, 222, 28],
    ]
      .map(
        ([x, y, angle]) =>
          stem([240, 352], [x, (y + 352) / 2], [x, y], 4, '#6E9A58') +
          heartLeaf(x, y, angle, 66, 44, '#D83A3F', { rib: '#F07C7C' }) +
          leaf(x, y - 6, angle + 18, 46, 10, '#F3D34A', { profile: 'thick' }),
      )
      .join('');
    return potted({ colour: POTS.teal, width: 160 }, parts.join('') + spathes);
  },

  'african violet'() {
    const rng = random('violet');
    const parts = [];
    // Fourteen long leaves form the outer ring. The second loop lays ten shorter ones over a
    // narrower arc, from -60 to 60 degrees, so the outer tips stay visible behind them.
    for (let i = 0; i < 14; i++) {
      const angle = -96 + (192 * i) / 13;
      parts.push(
        leaf(240, 346, angle, rng.range(124, 142), 84, shade('#3D7D4E', rng.range(-0.08, 0.08)), {
          profile: 'oval',
          rib: '#6FA67A',
          bend: 0,
        }),
      );
    }
    for (let i = 0; i < 10; i++) {
      const angle = -60 + (120 * i) / 9;
      parts.push(
        leaf(240, 340, angle, rng.range(92, 110), 66, shade('#4A8C5A', rng.range(-0.05, 0.08)), {
          profile: 'oval',
          rib: '#7DB487',
        }),
      );
    }
    // Flower positions are set by hand over the middle of the leaves and moved by up to 4 each
    // way. They are painted after both rings, so no leaf covers a flower.
    for (const [x, y] of [
      [200, 224],
      [240, 206],
      [280, 224],
      [216, 258],
      [264, 258],
      [178, 262],
      [302, 262],
      [240, 236],
      [240, 280],
    ]) {
      parts.push(
        flower(x + rng.range(-4, 4), y + rng.range(-4, 4), 26, 5, shade('#7B4FB4', rng.range(-0.1, 0.12)), '#F5D54A', {
          centreSize: 0.22,
        }),
      );
    }
    return potted({ colour: POTS.cream, width: 140, height: 92, top: 350 }, parts.join(''));
  },

  poinsettia() {
    const rng = random('poinsettia');
    const parts = [];
    // Green leaves behind the red heads, spread from -100 to 100 degrees, so the outer ones point
    // slightly downwards.
    for (let i = 0; i < 12; i++) {
      const angle = -100 + (200 * i) / 11;
      parts.push(
        leaf(240, 330, angle, rng.range(80, 100), 42, shade('#2F6A3E', rng.range(-0.06, 0.08)), {
          profile: 'lance',
          rib: '#5A9466',
        }),
      );
    }
    // Position and scale of each head. All bract sizes are multiplied by the scale; the largest
    // head is first, so the smaller ones may overlap it.
    for (const [x, y, size] of [
      [240, 168, 1],
      [170, 210, 0.85],
      [310, 206, 0.88],
      [204, 262, 0.75],
      [282, 260, 0.78],
    ]) {
      for (let i = 0; i < 9; i++) {
        const angle = i * 40 + rng.range(-6, 6);
        // Every second bract is 80 percent long: 64, then 51.2 at full scale. Nine is odd, so the
        // last and the first, both long, stand side by side.
        parts.push(
          leaf(x, y, angle, 64 * size * (i % 2 ? 0.8 : 1), 28 * size, shade('#D8323E', rng.range(-0.1, 0.06)), {
            profile: 'lance',
            rib: '#A81F2C',
          }),
        );
      }
      for (let k = 0; k < 5; k++) parts.push(circle(x + rng.range(-7, 7), y + rng.range(-7, 7), 3.6, '#E9C63D'));
    }
    return potted({ colour: POTS.sage, width: 164 }, parts.join(''));
  },

  begonia() {
    const rng = random('begonia');
    // The spots lie 20 to 80 percent along the leaf. Their x and y use separate random values, so
    // they scatter around the middle line rather than sit on it. A change to the range should keep
    // spots away from the narrow tip.
    const wing = (x, y, angle, length) =>
      leaf(x, y, angle, length, length * 0.5, '#2E5C43', { profile: 'lance', bend: 14, rib: '#8A3C4C' }) +
      Array.from({ length: 7 }, () =>
        circle(
          x + Math.sin((angle * Math.PI) / 180) * length * rng.range(0.2, 0.8) + rng.range(-8, 8),
          y - Math.cos((angle * Math.PI) / 180) * length * rng.range(0.2, 0.8) + rng.range(-6, 6),
          rng.range(2.5, 4),
          '#D8E6DE',
          'opacity="0.85"',
        ),
      ).join('');
    const parts = [
      stalks(
        [
          [156, 232, -60],
          [196, 200, -30],
          [248, 186, 8],
          [296, 206, 36],
          [338, 246, 64],
          [128, 296, -84],
          [352, 300, 84],
        ],
        (x, y, angle) => wing(x, y, angle, rng.range(84, 100)),
        { colour: '#9A4A56' },
      ),
    ];
    // Each flower group hangs on a thin line from the middle of the plant. The line ends at y +
    // 20, inside the area where the four flowers are scattered, so they cover its end.
    for (const [x, y] of [
      [210, 136],
      [262, 120],
      [312, 150],
      [170, 160],
    ]) {
      parts.push(
        line(
          [
            [240, 300],
            [x, y + 20],
          ],
          '#A8505C',
          2.5,
        ),
      );
      for (let k = 0; k < 4; k++)
        parts.push(
          flower(
            x + rng.range(-16, 16),
            y + rng.range(-6, 22),
            12,
            4,
            shade('#F08BA3', rng.range(-0.12, 0.08)),
            '#F6D44C',
            { centreSize: 0.25 },
          ),
        );
    }
    return potted({ colour: POTS.mint, width: 164 }, parts.join(''));
  },

  cyclamen() {
    const rng = random('cyclamen');
    // The signature matches what stalks calls, so the function is passed on as it is. The pale
    // marking is drawn in the leaf's own local frame and therefore turns with it.
    const marbled = (x, y, angle) =>
      heartLeaf(x, y, angle, 62, 46, '#2E5E40', {}) +
      g(at(x, y, angle), `<path d="M-30 -22Q0 -52 30 -22Q0 -34 -30 -22Z" fill="#B9CDB8" opacity="0.75"/>`);
    const parts = [
      stalks(
        [
          [176, 286, -62],
          [212, 270, -26],
          [268, 270, 26],
          [304, 288, 62],
          [240, 284, 0],
          [150, 318, -88],
          [330, 320, 88],
        ],
        marbled,
        { colour: '#8A4A5A', width: 3 },
      ),
    ];
    for (const [x, y] of [
      [196, 152],
      [240, 126],
      [284, 150],
      [168, 200],
      [312, 196],
      [226, 186],
      [262, 184],
    ]) {
      // The control point stays near the flower's own x, at 204.8 for a flower at 196, so the stem
      // leaves the middle low down and then climbs almost straight.
      parts.push(stem([240, 330], [x + (240 - x) * 0.2, 240], [x, y], 3, '#8A4A5A'));
      // One tone is drawn per flower and shared by its three petals; tones still differ between
      // flowers. The dark ellipse at the end covers the point where the petals meet.
      const colour = shade('#E0528B', rng.range(-0.08, 0.12));
      parts.push(
        leaf(x, y, -28, 54, 18, colour, { profile: 'lance', bend: -6 }),
        leaf(x, y, 0, 58, 18, colour, { profile: 'lance' }),
        leaf(x, y, 28, 54, 18, colour, { profile: 'lance', bend: 6 }),
      );
      parts.push(ellipse(x, y + 2, 8, 6, '#A8305E'));
    }
    return potted({ colour: POTS.cream, width: 156, height: 96, top: 346 }, parts.join(''));
  },

  mint() {
    const rng = random('mint');
    const parts = [];
    for (let i = 0; i < 9; i++) {
      // Nine stems with offsets from -64 to 64. The factors 0.4, 0.9 and 1.6 open them like a fan:
      // the first has x = 214.4 at the soil, 182.4 half way and 137.6 at the tip.
      const dx = -64 + i * 16;
      const top = rng.range(120, 190);
      const p0 = [240 + dx * 0.4, 352];
      const p2 = [240 + dx * 1.6, top];
      const p1 = [240 + dx * 0.9, (352 + top) / 2];
      parts.push(stem(p0, p1, p2, 4, '#6A8F47', 3));
      parts.push(
        along(
          p0,
          p1,
          p2,
          5,
          (x, y, angle, _side, t) => {
            // Leaves get smaller towards the tip, from 36.4 at t = 0.3 to about 28.2 at 0.98. Both
            // leaves of a pair share one size and one tone.
            const size = 40 - t * 12;
            const colour = shade('#4FA35A', rng.range(-0.1, 0.1));
            return (
              leaf(x, y, angle - 58, size, size * 0.62, colour, {
                profile: 'oval',
                rib: '#2F7A3E',
                edge: '#3D8A48',
                edgeWidth: 1.4,
              }) +
              leaf(x, y, angle + 58, size, size * 0.62, colour, {
                profile: 'oval',
                rib: '#2F7A3E',
                edge: '#3D8A48',
                edgeWidth: 1.4,
              })
            );
          },
          { from: 0.3 },
        ),
      );
      parts.push(
        leaf(p2[0], p2[1] + 6, tangent(p0, p1, p2, 1), 24, 16, '#6CC06E', { profile: 'oval', rib: '#3F8E48' }),
      );
    }
    return potted({ colour: POTS.mint, width: 168 }, parts.join(''));
  },

  rosemary() {
    const rng = random('rosemary');
    const parts = [];
    for (let i = 0; i < 9; i++) {
      const dx = -56 + i * 14;
      const top = rng.range(70, 140);
      const p0 = [240 + dx * 0.3, 352];
      // The tip gets its own random shift on top of the spread, so the nine stems do not look
      // evenly combed.
      const p2 = [240 + dx * 1.5 + rng.range(-10, 10), top];
      const p1 = [240 + dx * 0.8, (352 + top) / 2];
      parts.push(stem(p0, p1, p2, 4, '#7A6A4E', 2));
      // Sixteen needles alternate from side to side up to the very tip, since t runs to 1. The
      // stem therefore needs no separate end leaf.
      parts.push(
        along(
          p0,
          p1,
          p2,
          16,
          (x, y, angle, side) =>
            leaf(x, y, angle + side * 48, 26, 4.5, shade('#3E6B4E', rng.range(-0.1, 0.12)), { profile: 'needle' }),
          { from: 0.2, to: 1 },
        ),
      );
      // Only stems 1, 4 and 7 carry a flower, set a little right of the stem and 30 below its tip.
      if (i % 3 === 1) parts.push(flower(p2[0] + 6, p2[1] + 30, 6, 5, '#8FA6E0', '#E7EEFA', { centreSize: 0.3 }));
    }
    return potted({ colour: POTS.clay, width: 164 }, parts.join(''));
  },

  parsley() {
    const rng = random('parsley');
    const parts = [];
    for (let i = 0; i < 13; i++) {
      const angle = -70 + (140 * i) / 12 + rng.range(-5, 5);
      // Outer stalks are shorter: at 70 degrees about 68 percent of the drawn length is left,
      // which rounds the outline.
      const length = rng.range(130, 190) * (1 - Math.abs(angle) / 220);
      const radians = (angle * Math.PI) / 180;
      const tip = [240 + Math.sin(radians) * length, 352 - Math.cos(radians) * length];
      parts.push(
        stem(
          [240 + angle * 0.2, 352],
          [240 + Math.sin(radians) * length * 0.4, 352 - Math.cos(radians) * length * 0.6],
          tip,
          3,
          '#6FA54A',
          2,
        ),
      );
      // Each stalk ends in three sprays turned by -40, 0 and 40 degrees. A spray is a group of
      // three leaves in one tone, so 13 stalks carry 117 leaves.
      for (let k = 0; k < 3; k++) {
        const spread = (k - 1) * 40;
        const colour = shade('#3F9A3E', rng.range(-0.1, 0.12));
        parts.push(
          g(
            at(tip[0], tip[1], angle + spread),
            leaf(0, 0, 0, 30, 24, colour, { profile: 'obovate', rib: '#2D7A30' }),
            leaf(0, -12, -40, 18, 14, colour, { profile: 'obovate' }),
            leaf(0, -12, 40, 18, 14, colour, { profile: 'obovate' }),
          ),
        );
      }
    }
    return potted({ colour: POTS.teal, width: 166 }, parts.join(''));
  },

  thyme() {
    const rng = random('thyme');
    const parts = [];
    for (let i = 0; i < 26; i++) {
      // The angle is random here, not evenly spaced, so the sprigs leave gaps and clumps. With 26
      // of them the cushion still looks closed.
      const angle = rng.range(-80, 80);
      const length = rng.range(120, 180) * (1 - Math.abs(angle) / 260);
      const radians = (angle * Math.PI) / 180;
      const p0 = [240 + angle * 0.4, 352];
      // The sideways reach is stretched by 1.2 and the height is not, which makes the cushion
      // wider than it is high.
      const p2 = [240 + Math.sin(radians) * length * 1.2, 352 - Math.cos(radians) * length];
      const p1 = [(p0[0] + p2[0]) / 2 + rng.range(-10, 10), (p0[1] + p2[1]) / 2];
      parts.push(line([p0, quad(p0, p1, p2, 0.5), p2], '#7D6A50', 1.6));
      parts.push(
        along(
          p0,
          p1,
          p2,
          12,
          (x, y, dir, side) =>
            leaf(x, y, dir + side * 55, 11, 6.5, shade('#5F8F5E', rng.range(-0.1, 0.12)), { profile: 'oval' }),
          { from: 0.25, to: 1 },
        ),
      );
      // Every second sprig, 13 in all, ends in a flower.
      if (i % 2 === 0) parts.push(flower(p2[0], p2[1], 8, 5, '#E3A1C8', '#F7E6F0', { centreSize: 0.3 }));
    }
    return potted({ colour: POTS.clay, width: 168, height: 96, top: 348 }, parts.join(''));
  },

  lavender() {
    const rng = random('lavender');
    const parts = [
      fan(rng, {
        x: 240,
        y: 350,
        count: 22,
        from: -84,
        to: 84,
        length: [50, 80],
        width: 7,
        fill: '#8EA99A',
        profile: 'needle',
      }),
    ];
    for (let i = 0; i < 15; i++) {
      const angle = -42 + (84 * i) / 14 + rng.range(-3, 3);
      const radians = (angle * Math.PI) / 180;
      // Stalks near the middle keep their length; at 42 degrees about 79 percent is left, so the
      // heads form a dome.
      const length = rng.range(200, 250) * (1 - Math.abs(angle) / 200);
      const tip = [240 + Math.sin(radians) * length, 350 - Math.cos(radians) * length];
      parts.push(line([[240 + angle * 0.2, 350], tip], '#8BA58A', 2));
      for (let k = 0; k < 9; k++) {
        // The spike is built from the tip downwards: t falls from 1 to 0.72 in nine steps. The
        // florets follow a line from x = 240, while the stalk starts up to about 9 beside it; both
        // share the tip, so near the head they are at most about 3 apart.
        const t = 1 - k * 0.035;
        const x = 240 + Math.sin(radians) * length * t;
        const y = 350 - Math.cos(radians) * length * t;
        const colour = shade('#8466C2', rng.range(-0.14, 0.1));
        // Two florets per step, 4 to either side and tilted 30 degrees apart from the stalk, in
        // one shared tone.
        parts.push(ellipse(x - 4, y, 4, 6, colour, angle - 30), ellipse(x + 4, y, 4, 6, colour, angle + 30));
      }
    }
    return potted({ colour: POTS.sage, width: 164 }, parts.join(''));
  },

  sage() {
    const rng = random('sage');
    const parts = [];
    for (let i = 0; i < 8; i++) {
      const dx = -56 + i * 16;
      const top = rng.range(140, 200);
      // The offset counts 0.3 at the soil, 1 at the control point and 1.7 at the tip, so the first
      // stem runs from x = 223.2 to 144.8.
      const p0 = [240 + dx * 0.3, 352];
      const p2 = [240 + dx * 1.7, top];
      const p1 = [240 + dx, (352 + top) / 2];
      parts.push(stem(p0, p1, p2, 4, '#8C9A7E', 2.5));
      parts.push(
        along(
          p0,
          p1,
          p2,
          4,
          (x, y, angle) => {
            // The tone is shared by both leaves of a pair, while their lengths are drawn
            // separately and may differ by up to 12.
            const colour = shade('#93AD93', rng.range(-0.1, 0.1));
            return (
              leaf(x, y, angle - 52, rng.range(46, 58), 24, colour, {
                profile: 'oval',
                rib: '#B6CAB4',
                edge: '#7F9C80',
                edgeWidth: 1.2,
              }) +
              leaf(x, y, angle + 52, rng.range(46, 58), 24, colour, {
                profile: 'oval',
                rib: '#B6CAB4',
                edge: '#7F9C80',
                edgeWidth: 1.2,
              })
            );
          },
          { from: 0.3 },
        ),
      );
    }
    // Two flower spikes stand at fixed places above the leaves, each on a short line of 60. They
    // do not follow the random stem tips.
    for (const [x, y] of [
      [200, 110],
      [276, 96],
    ]) {
      parts.push(
        line(
          [
            [x, y + 60],
            [x, y],
          ],
          '#8C9A7E',
          2,
        ),
      );
      // Six florets run down from the top in steps of 9, alternately 5 to the left and right with
      // a matching tilt, so they cover the upper 45 of the line.
      for (let k = 0; k < 6; k++)
        parts.push(ellipse(x + (k % 2 ? 5 : -5), y + k * 9, 5, 7, '#8C78C9', k % 2 ? 30 : -30));
    }
    return potted({ colour: POTS.clay, width: 170 }, parts.join(''));
  },

  pepper() {
    const rng = random('pepper');
    const parts = [];
    // The first two stems rise from the soil. The other two start higher, at y = 300, and spread
    // sideways as branches. They come later in the list and are painted in front.
    const stems = [
      [
        [240, 352],
        [236, 260],
        [200, 140],
      ],
      [
        [240, 352],
        [250, 250],
        [296, 130],
      ],
      [
        [240, 300],
        [200, 280],
        [150, 220],
      ],
      [
        [240, 300],
        [290, 280],
        [336, 216],
      ],
    ];
    for (const [p0, p1, p2] of stems) {
      parts.push(stem(p0, p1, p2, 6, '#5E8B3E', 3));
      parts.push(
        along(
          p0,
          p1,
          p2,
          6,
          (x, y, angle, side) =>
            leaf(x, y, angle + side * 55, rng.range(42, 54), 24, shade('#3E8A3E', rng.range(-0.1, 0.1)), {
              profile: 'oval',
              rib: '#2C6B2E',
            }),
          { from: 0.3, to: 1 },
        ),
      );
    }
    // One pod hanging down from a local origin: stalk, body, a translucent highlight and last the
    // green cap, which hides the joint of stalk and body. The group turns it as a whole, so the
    // outline is written only once.
    const pod = (x, y, colour, angle) =>
      g(
        at(x, y, angle),
        line(
          [
            [0, -12],
            [0, 0],
          ],
          '#4F7A35',
          3,
        ),
        path('M-15 2C-18 20 -12 44 0 50C12 44 18 20 15 2C8 -4 -8 -4 -15 2Z', colour),
        path(
          'M-6 6C-8 20 -6 34 -2 42',
          'none',
          'stroke="#ffffff" stroke-width="3" opacity="0.35" stroke-linecap="round"',
        ),
        ellipse(0, 0, 10, 4, '#4F7A35'),
      );
    // The pods are placed by hand and painted after all foliage. Moving a stem does not move them.
    parts.push(
      pod(206, 200, '#D93A33', -8),
      pod(286, 190, '#E9B63A', 10),
      pod(168, 250, '#4C9A3A', -14),
      pod(320, 252, '#D93A33', 12),
      pod(240, 236, '#E4552F', 4),
    );
    return potted({ colour: POTS.teal, width: 180 }, parts.join(''));
  },

  strawberry() {
    const rng = random('strawberry');
    // Three leaflets share one base and open by 40 degrees to each side. stalks calls the function
    // with the end of the stalk and its angle, so the whole leaf turns with it.
    const trifoliate = (x, y, angle) =>
      g(
        at(x, y, angle),
        ...[-40, 0, 40].map((turn) =>
          leaf(0, 0, turn, 46, 34, shade('#3F8F45', rng.range(-0.1, 0.1)), {
            profile: 'obovate',
            rib: '#2D6E33',
            edge: '#347A3A',
            edgeWidth: 1.2,
          }),
        ),
      );
    const parts = [
      stalks(
        [
          [170, 230, -40],
          [214, 200, -14],
          [266, 200, 14],
          [310, 230, 40],
          [140, 280, -70],
          [340, 284, 70],
          [240, 236, 0],
        ],
        trifoliate,
        { colour: '#6E9A4E', width: 3 },
      ),
    ];
    // The outline is written around a local origin: the point lies `size` below it and the top
    // 0.55 above. The calyx is set at that same top and painted last, so it must move if the
    // outline does.
    const berry = (x, y, size) =>
      g(
        at(x, y, 0),
        path(
          `M0 ${size}C${-size * 0.9} ${size * 0.4} ${-size * 0.85} ${-size * 0.6} 0 ${-size * 0.55}C${size * 0.85} ${-size * 0.6} ${size * 0.9} ${size * 0.4} 0 ${size}Z`,
          '#E23B46',
        ),
        ...Array.from({ length: 9 }, (_, k) =>
          circle(((k % 3) - 1) * size * 0.35, -size * 0.2 + Math.floor(k / 3) * size * 0.35, 1.4, '#F6D55A'),
        ),
        flower(0, -size * 0.55, size * 0.5, 5, '#3C8A3C', null, { shape: 'pointed', petalWidth: 0.5 }),
      );
    // Berries hang over the rim, so they go in front of the pot. Each line ends near the top of
    // its berry: the first stops at y = 384, and the berry at 400 with size 26 begins at about
    // 385.7.
    const front = [
      line(
        [
          [200, 350],
          [166, 384],
        ],
        '#6E9A4E',
        2.5,
      ),
      berry(164, 400, 26),
      line(
        [
          [236, 352],
          [228, 396],
        ],
        '#6E9A4E',
        2.5,
      ),
      berry(228, 414, 22),
      line(
        [
          [284, 350],
          [316, 380],
        ],
        '#6E9A4E',
        2.5,
      ),
      berry(318, 398, 27),
      flower(196, 250, 13, 5, '#FFFFFF', '#F2C94C', { centreSize: 0.3 }),
      flower(290, 262, 12, 5, '#FFFFFF', '#F2C94C', { centreSize: 0.3 }),
    ].join('');
    return potted({ colour: POTS.cream, width: 200, height: 90, top: 346, shape: 'straight' }, parts.join(''), front);
  },

  lettuce() {
    const rng = random('lettuce');
    const parts = [];
    // Each row holds count, length, width, colour and first angle. The rows run from the large
    // outer leaves to the small heart, so each ring lies over the one before it.
    for (const [count, length, width, colour, from] of [
      [11, 130, 86, '#6FB84E', -95],
      [9, 110, 76, '#86C95F', -70],
      [7, 88, 64, '#9ED574', -48],
      [5, 64, 50, '#B5E08A', -30],
    ]) {
      for (let i = 0; i < count; i++) {
        // Runs evenly from `from` to its mirror image: -95 with 11 leaves goes in steps of 19 up
        // to 95. It divides by count - 1 without a guard, so each row needs at least two leaves.
        const angle = from + (-2 * from * i) / (count - 1);
        parts.push(
          leaf(240, 350, angle, length * rng.range(0.9, 1.05), width, shade(colour, rng.range(-0.06, 0.06)), {
            profile: 'obovate',
            rib: '#E5F2C8',
            ribWidth: 3,
            edge: shade(colour, -0.18),
            edgeWidth: 4,
            bend: angle * 0.1,
          }).replace('stroke-linejoin="round"', 'stroke-linejoin="round" stroke-dasharray="6 3"'),
        );
      }
    }
    return potted({ colour: POTS.teal, width: 200, height: 90, top: 350, shape: 'straight' }, parts.join(''));
  },

  cucumber() {
    const rng = random('cucumber');
    const parts = [];
    // The trellis, five uprights from x = 160 to 320 and five rungs from y = 80 to 320, is painted
    // first and stays behind the vine.
    for (let x = 160; x <= 320; x += 40)
      parts.push(
        line(
          [
            [x, 352],
            [x, 60],
          ],
          '#C6A574',
          4,
        ),
      );
    for (let y = 80; y <= 320; y += 60)
      parts.push(
        line(
          [
            [150, y],
            [330, y],
          ],
          '#C6A574',
          3,
        ),
      );
    const vine = [
      [236, 352],
      [180, 200],
      [260, 70],
    ];
    parts.push(stem(vine[0], vine[1], vine[2], 5, '#5E8F3E', 3));
    // The middle blade draws a random tone, while the two side lobes keep a fixed one, so the
    // lobes stand out slightly from leaf to leaf.
    const lobed = (x, y, angle, size) =>
      g(
        at(x, y, angle),
        heartLeaf(0, 0, 0, size, size * 0.75, shade('#4C9140', rng.range(-0.08, 0.08)), {
          rib: '#7DB36C',
          veins: '#3A7A32',
        }),
        leaf(0, -size * 0.3, -60, size * 0.6, size * 0.5, shade('#4C9140', -0.05), { profile: 'lance' }),
        leaf(0, -size * 0.3, 60, size * 0.6, size * 0.5, shade('#4C9140', -0.05), { profile: 'lance' }),
      );
    parts.push(
      along(
        vine[0],
        vine[1],
        vine[2],
        7,
        (x, y, angle, side) => lobed(x + side * 10, y, angle + side * 60, rng.range(48, 58)),
        { from: 0.1 },
      ),
    );
    // The curl uses relative commands after the first move, so the same tendril shape can start at
    // any point.
    for (const [x, y] of [
      [300, 150],
      [170, 250],
    ])
      parts.push(
        `<path d="M${x} ${y}c10 -10 20 0 12 8c-6 6 -14 -2 -6 -8" fill="none" stroke="#7DAA52" stroke-width="2"/>`,
      );
    // A fruit around a local origin: body, bumps alternating between both halves, highlight and
    // the flower at its upper end. The bumps run from -36 to 34, inside the body's half length of
    // 48.
    const cuke = (x, y, angle) =>
      g(
        at(x, y, angle),
        ellipse(0, 0, 13, 48, '#2F7A3A'),
        ...Array.from({ length: 8 }, (_, k) => circle(k % 2 ? 5 : -5, -36 + k * 10, 1.6, '#CFE3B0')),
        ellipse(-4, -10, 3, 26, '#ffffff', 0, 'opacity="0.2"'),
        flower(0, -50, 8, 5, '#F4D03F', '#E0A82E'),
      );
    parts.push(cuke(214, 190, -8), cuke(276, 256, 6), cuke(236, 120, 4));
    parts.push(flower(300, 206, 13, 5, '#F4D03F', '#E0A82E'), flower(176, 132, 12, 5, '#F4D03F', '#E0A82E'));
    return potted({ colour: POTS.sage, width: 196, height: 96, top: 350 }, parts.join(''));
  },

  zucchini() {
    const rng = random('zucchini');
    const parts = [];
    const bigLeaf = (x, y, angle, size) => {
      // The tone is drawn once and used for the blade and both side lobes, so they merge into one
      // large leaf.
      const colour = shade('#3F8A3E', rng.range(-0.06, 0.08));
      return g(
        at(x, y, angle),
        heartLeaf(0, 0, 0, size, size * 0.8, colour, { rib: '#A9C98E', veins: '#2D6B30' }),
        leaf(0, -size * 0.25, -70, size * 0.62, size * 0.55, colour, { profile: 'lance' }),
        leaf(0, -size * 0.25, 70, size * 0.62, size * 0.55, colour, { profile: 'lance' }),
        circle(-size * 0.3, -size * 0.5, 4, '#D5E5CC', 'opacity="0.6"'),
        circle(size * 0.25, -size * 0.55, 3.5, '#D5E5CC', 'opacity="0.6"'),
      );
    };
    parts.push(
      stalks(
        [
          [134, 230, -54],
          [200, 150, -20],
          [282, 146, 20],
          [346, 226, 54],
          [240, 200, 0],
        ],
        (x, y, angle) => bigLeaf(x, y, angle, rng.range(84, 100)),
        { colour: '#6E9A4E', width: 6 },
      ),
    );
    // Stem, bud and flower are painted after the leaves and in this order, so the open flower
    // covers the ends of the other two.
    parts.push(
      stem([240, 340], [214, 300], [206, 262], 4, '#6E9A4E'),
      leaf(206, 266, -20, 26, 16, '#E9B52F', { profile: 'thick' }),
      flower(200, 250, 26, 5, '#F6C431', '#E58E1A', { shape: 'pointed', petalWidth: 0.7, centreSize: 0.22 }),
    );
    // The fruit is drawn upright and turned by 62 degrees to lie across the pot. Highlight and end
    // cap sit in the same group, so changing the angle moves all three.
    const front = g(
      at(286, 384, 62),
      ellipse(0, 0, 17, 62, '#2F6B34'),
      ellipse(-5, -10, 4, 40, '#ffffff', 0, 'opacity="0.18"'),
      ellipse(0, -62, 8, 6, '#7A9A52'),
    );
    return potted({ colour: POTS.teal, width: 196, height: 96, top: 350 }, parts.join(''), front);
  },

  'lemon tree'() {
    const rng = random('lemon');
    // The trunk ends at y = 200 and the side branches end higher still, all within the crown that
    // follows, so leaves hide the wood's ends.
    const parts = [stem([240, 352], [236, 260], [240, 200], 14, '#7A5E45', 9)];
    parts.push(
      stem([240, 230], [210, 200], [190, 160], 6, '#7A5E45', 4),
      stem([240, 222], [276, 196], [292, 150], 6, '#7A5E45', 4),
    );
    for (let i = 0; i < 90; i++) {
      const a = rng.range(0, Math.PI * 2);
      // The square root spreads the ninety leaves evenly over the area. The factors below make the
      // crown an ellipse around (240, 140), with leaf bases up to 115 to the side and 78 up or
      // down.
      const r = 100 * Math.sqrt(rng.next());
      parts.push(
        leaf(
          240 + Math.cos(a) * r * 1.15,
          140 + Math.sin(a) * r * 0.78,
          rng.range(-180, 180),
          rng.range(30, 40),
          16,
          shade('#2F7A44', rng.range(-0.12, 0.12)),
          { profile: 'oval', rib: '#4E9A5E' },
        ),
      );
    }
    for (const [x, y] of [
      [180, 170],
      [262, 120],
      [304, 186],
      [220, 206],
      [160, 110],
      [330, 130],
    ]) {
      // Fruit and the small tip on its top are tilted together as a group. The lemons come after
      // the leaves, at fixed places inside the crown.
      parts.push(g(at(x, y, rng.range(-30, 30)), fruit(0, 0, 17, 21, '#F2D03B'), ellipse(0, -22, 4, 3, '#C8B23A')));
    }
    for (const [x, y] of [
      [214, 96],
      [288, 80],
      [250, 160],
    ])
      parts.push(flower(x, y, 9, 5, '#FFFFFF', '#F2C94C', { centreSize: 0.25 }));
    return potted({ colour: POTS.cream, width: 176, height: 100 }, parts.join(''));
  },

  geranium() {
    const rng = random('geranium');
    // The disc's centre is 30 above the local origin and its radius is 32, so the end of the stalk
    // touches its lower edge. The dark ring has the same centre.
    const round = (x, y, angle) =>
      g(
        at(x, y, angle),
        circle(0, -30, 32, shade('#4C9A4A', rng.range(-0.08, 0.08))),
        `<circle cx="0" cy="-30" r="19" fill="none" stroke="#6E5A2E" stroke-width="5" opacity="0.35"/>`,
        ...Array.from({ length: 10 }, (_, k) =>
          circle(Math.cos((k * Math.PI) / 5) * 30, -30 + Math.sin((k * Math.PI) / 5) * 30, 6, '#4C9A4A'),
        ),
      );
    const parts = [
      stalks(
        [
          [160, 270, -60],
          [206, 250, -24],
          [274, 250, 24],
          [320, 272, 60],
          [240, 262, 0],
          [132, 318, -84],
          [348, 318, 84],
        ],
        round,
        { colour: '#6E9A4E', width: 4 },
      ),
    ];
    for (const [x, y] of [
      [186, 130],
      [250, 104],
      [310, 140],
    ]) {
      // The stem stops 20 below the middle of the flower ball. The ball has a radius of 40 and is
      // painted next, so it hides the end.
      parts.push(stem([240, 330], [x, 240], [x, y + 20], 4, '#6E9A4E', 3));
      parts.push(floretBall(rng, x, y, 40, ['#E5383B', '#EF4F4F', '#D62839']));
    }
    return potted({ colour: POTS.clay, width: 172 }, parts.join(''));
  },

  petunia() {
    const rng = random('petunia');
    // The five petals repeat every 72 degrees, so a random turn from 0 to 70 covers nearly every
    // position the flower can show.
    const trumpet = (x, y, colour) =>
      flower(x, y, 22, 5, colour, '#F6E7A6', {
        inner: shade(colour, -0.35),
        centreSize: 0.16,
        petalWidth: 0.85,
        rotate: rng.range(0, 70),
      });
    const parts = [];
    // Thirty small leaves are scattered around the rim to form a cushion. The flowers after them
    // cover part of it, so gaps in the scatter hardly show.
    for (let i = 0; i < 30; i++)
      parts.push(
        leaf(
          240 + rng.range(-80, 80),
          330 + rng.range(-40, 10),
          rng.range(-120, 120),
          rng.range(26, 34),
          16,
          shade('#4E9A48', rng.range(-0.1, 0.1)),
          { profile: 'oval' },
        ),
      );
    const colours = ['#B04AA5', '#C85AB8', '#9C3D98'];
    for (const [x, y] of [
      [180, 286],
      [232, 270],
      [290, 282],
      [206, 310],
      [264, 308],
      [156, 318],
      [320, 316],
    ])
      parts.push(trumpet(x, y, rng.pick(colours)));
    const cascades = [
      [
        [176, 354],
        [110, 360],
        [116, 460],
      ],
      [
        [306, 354],
        [372, 360],
        [364, 462],
      ],
      [
        [240, 358],
        [246, 410],
        [228, 470],
      ],
    ];
    // Each hanging vine is complete in itself: line, leaves, one flower a little before its middle
    // and one at its end. The first flower is set 10 to the right of the curve. The whole goes in
    // front of the pot.
    const front = cascades
      .map(
        ([p0, p1, p2]) =>
          line([p0, quad(p0, p1, p2, 0.5), p2], '#5E8F3E', 2.5) +
          along(
            p0,
            p1,
            p2,
            5,
            (x, y, angle, side) => leaf(x, y, angle + side * 60, 26, 14, '#4E9A48', { profile: 'oval' }),
            { from: 0.1 },
          ) +
          trumpet(quad(p0, p1, p2, 0.45)[0] + 10, quad(p0, p1, p2, 0.45)[1], rng.pick(colours)) +
          trumpet(p2[0], p2[1], rng.pick(colours)),
      )
      .join('');
    return potted({ colour: POTS.cream, width: 176 }, parts.join(''), front);
  },

  hydrangea() {
    const rng = random('hydrangea');
    const parts = [];
    // Sixteen leaves from -96 to 96 degrees form a collar behind the flower heads.
    for (let i = 0; i < 16; i++) {
      const angle = -96 + (192 * i) / 15;
      parts.push(
        leaf(240 + angle * 0.3, 340, angle, rng.range(70, 90), 44, shade('#3E8A46', rng.range(-0.08, 0.08)), {
          profile: 'oval',
          rib: '#6FAE6E',
          edge: '#2F7A3A',
          edgeWidth: 1.5,
        }),
      );
    }
    for (const [x, y, r] of [
      [176, 196, 56],
      [296, 188, 58],
      [236, 140, 60],
    ]) {
      parts.push(stem([240, 330], [x, 260], [x, y + 20], 5, '#6E8F4E', 3));
      // Larger florets with four petals, unlike the geranium's defaults. The radii 56, 58 and 60
      // give 51, 53 and 54 florets. The middle head is last and overlaps both others.
      parts.push(floretBall(rng, x, y, r, ['#7E9BE0', '#9AAFEA', '#A58FD8', '#8CA7E6'], 11, 4));
    }
    return potted({ colour: POTS.teal, width: 180 }, parts.join(''));
  },

  sunflower() {
    const rng = random('sunflower');
    const parts = [];
    const head = (x, y, r) => {
      const petals = [];
      for (let i = 0; i < 22; i++)
        petals.push(
          leaf(x, y, (360 * i) / 22, r * 1.7, r * 0.42, shade('#F4C025', rng.range(-0.08, 0.06)), { profile: 'lance' }),
        );
      // Each seed turns 2.4 radians, about 137.5 degrees, from the last, and its distance grows
      // with the square root of its number. This gives the even spiral of a real head and stays
      // within 0.85 r.
      const seeds = Array.from({ length: 40 }, (_, k) => {
        const a = k * 2.4;
        const rr = r * 0.85 * Math.sqrt(k / 40);
        return circle(x + Math.cos(a) * rr, y + Math.sin(a) * rr, 2, '#3A2412');
      });
      return petals.join('') + circle(x, y, r, '#6B4220') + seeds.join('');
    };
    // Stem points and head radius. The smaller flower is second, so its stem, leaves and head lie
    // over the larger one.
    for (const [p0, p1, p2, r] of [
      [[232, 352], [226, 220], [196, 110], 40],
      [[250, 352], [262, 260], [306, 182], 30],
    ]) {
      parts.push(stem(p0, p1, p2, 8, '#5C8A38', 6));
      parts.push(
        along(
          p0,
          p1,
          p2,
          4,
          (x, y, angle, side) =>
            heartLeaf(x, y, angle + side * 70, 56, 38, shade('#4C8E3A', rng.range(-0.08, 0.08)), {
              rib: '#7DB060',
              veins: '#38702A',
            }),
          { from: 0.2, to: 0.8 },
        ),
      );
      parts.push(head(p2[0], p2[1], r));
    }
    return potted({ colour: POTS.sage, width: 170 }, parts.join(''));
  },

  lily() {
    const rng = random('lily');
    const parts = [];
    const bloom = (x, y, angle, colour) => {
      // Six petals 60 degrees apart. Even ones are 56 long in the plain colour, odd ones 50 and
      // shaded, so the two sets of three can be told apart.
      const petals = [0, 60, 120, 180, 240, 300].map((turn, k) =>
        leaf(x, y, angle + turn, k % 2 ? 50 : 56, 20, k % 2 ? shade(colour, 0.1) : colour, {
          profile: 'lance',
          rib: '#F7F7F2',
          bend: 6,
        }),
      );
      // Spots stay between 10 and 30 from the centre, well inside the shorter petals, but some
      // fall between two petals near the outer limit.
      const spots = Array.from({ length: 14 }, () => {
        const a = rng.range(0, Math.PI * 2);
        const r = rng.range(10, 30);
        return circle(x + Math.cos(a) * r, y + Math.sin(a) * r, 1.6, '#A8284E');
      });
      // Four stamens open around the flower's own angle, so they lean with it. Each tip is worked
      // out first, because the line ends there and the anther sits on it with the same turn.
      const stamens = [-30, -10, 10, 30].map((turn) => {
        const radians = ((angle + turn) * Math.PI) / 180;
        const tip = [x + Math.sin(radians) * 40, y - Math.cos(radians) * 40];
        return line([[x, y], tip], '#D9E6B0', 1.6) + ellipse(tip[0], tip[1], 2.5, 5, '#C8571E', angle + turn);
      });
      return petals.join('') + spots.join('') + stamens.join('');
    };
    for (const [p0, p1, p2, angle] of [
      [[236, 352], [230, 220], [196, 120], -20],
      [[246, 352], [256, 230], [300, 150], 30],
      [[240, 352], [238, 260], [236, 214], 0],
    ]) {
      parts.push(stem(p0, p1, p2, 5, '#4E8A3E', 3.5));
      parts.push(
        along(
          p0,
          p1,
          p2,
          6,
          (x, y, a, side) =>
            leaf(x, y, a + side * 40, 46, 12, shade('#3E8040', rng.range(-0.1, 0.08)), { profile: 'lance' }),
          { from: 0.15, to: 0.8 },
        ),
      );
      parts.push(bloom(p2[0], p2[1], angle, '#F07FA8'));
    }
    parts.push(ellipse(262, 120, 9, 22, '#E9B3C5', 30));
    return potted({ colour: POTS.teal, width: 164 }, parts.join(''));
  },

  jasmine() {
    const rng = random('jasmine');
    // The hoop has uprights at x = 150 and 330. The arc's radius of 90 is half their distance, so
    // it closes as an exact half circle with its top at y = 60. Radius and uprights must change
    // together.
    const parts = [`<path d="M150 352V150A90 90 0 0 1 330 150V352" fill="none" stroke="#C6A574" stroke-width="6"/>`];
    const vines = [
      [
        [226, 352],
        [120, 260],
        [190, 70],
      ],
      [
        [254, 352],
        [360, 250],
        [290, 66],
      ],
      [
        [240, 352],
        [210, 200],
        [250, 130],
      ],
    ];
    for (const [p0, p1, p2] of vines) {
      parts.push(line([p0, quad(p0, p1, p2, 0.25), quad(p0, p1, p2, 0.5), quad(p0, p1, p2, 0.75), p2], '#6E7F4A', 2.5));
      parts.push(
        along(
          p0,
          p1,
          p2,
          12,
          (x, y, angle, side) =>
            leaf(x, y, angle + side * 60, rng.range(22, 28), 12, shade('#2F7A44', rng.range(-0.1, 0.1)), {
              profile: 'lance',
              rib: '#4E9A5E',
            }),
          { from: 0.1 },
        ),
      );
    }
    // Flowers are not tied to leaves: each picks one of the three vines and a point on its upper
    // 70 percent, then moves by up to 14 sideways and 10 up or down. One vine may get more flowers
    // than another.
    for (let i = 0; i < 16; i++) {
      const [p0, p1, p2] = rng.pick(vines);
      const [x, y] = quad(p0, p1, p2, rng.range(0.3, 1));
      parts.push(
        flower(x + rng.range(-14, 14), y + rng.range(-10, 10), 13, 5, '#FFFFFF', '#F3E6A8', {
          shape: 'pointed',
          petalWidth: 0.45,
          rotate: rng.range(0, 72),
          centreSize: 0.2,
        }),
      );
    }
    // Six closed buds use the same method, beginning at t = 0.4, and sit beside the vine at a
    // random tilt. They are painted last, over leaves and open flowers.
    for (let i = 0; i < 6; i++) {
      const [p0, p1, p2] = rng.pick(vines);
      const [x, y] = quad(p0, p1, p2, rng.range(0.4, 1));
      parts.push(ellipse(x + 10, y - 8, 3.5, 8, '#E8A3B8', rng.range(-40, 40)));
    }
    return potted({ colour: POTS.clay, width: 180 }, parts.join(''));
  },
};
