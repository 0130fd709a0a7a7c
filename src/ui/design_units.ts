// Every size of the screens is a unit of the 828 x 1792 design, scaled to the window:
// width units by its width, height units by its height, font units by the smaller of the two,
// ignoring the system's text scaling. CSS reads the same factors from custom properties (see theme.css).

export const DESIGN_WIDTH = 828;
export const DESIGN_HEIGHT = 1792;

// Read once and again on every resize: reading the window's size while a page is drawn would make the browser lay
// the page out there and then, and once more after the design units have changed.
let viewport = { width: 0, height: 0 };
if (typeof window !== 'undefined') {
  const read = () => {
    viewport = { width: window.innerWidth, height: window.innerHeight };
  };
  read();
  window.addEventListener('resize', read);
}

export const dw = (units: number): number => (units * viewport.width) / DESIGN_WIDTH;
export const dh = (units: number): number => (units * viewport.height) / DESIGN_HEIGHT;
export const dsp = (units: number): number => Math.min(dw(units), dh(units));
