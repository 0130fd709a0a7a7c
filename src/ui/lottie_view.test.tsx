// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConstantsImg } from '../constants/constants_img';
import { memoryPlatform } from '../platform/memory';
import type { MemoryPlatform } from '../platform/memory';
import { servicesWrapper, testServices } from '../../test/harness';
import { LottieView } from './lottie_view';

// The bundled animation itself, so a broken asset fails here rather than on a phone.
const PLANT_CUTTER = readFileSync(join(process.cwd(), 'public', ConstantsImg.plantCutter), 'utf8');

let fakes: MemoryPlatform;
let wrapper: ReturnType<typeof servicesWrapper>;

beforeAll(() => {
  // jsdom has no canvas; the player only asks for one while it starts.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ fillRect() {}, measureText: () => ({ width: 0 }) }) as unknown as CanvasRenderingContext2D,
  );
});
beforeEach(() => {
  fakes = memoryPlatform();
  wrapper = servicesWrapper(testServices(fakes));
});
afterEach(cleanup);
// The player, once loaded, looks for its own elements (`.lottie`) from a 100 ms interval until the document is
// ready. That check must have run before the file ends, or it fires after jsdom's document is torn down.
const readyCheck = vi.spyOn(document, 'getElementsByClassName');
afterAll(() => vi.waitFor(() => expect(readyCheck).toHaveBeenCalledWith('lottie')));

describe('LottieView', () => {
  it('draws the bundled plant animation as vector shapes', async () => {
    fakes.assets.put(ConstantsImg.plantCutter, PLANT_CUTTER);
    const view = render(<LottieView src={ConstantsImg.plantCutter} width={850} height={450} loop={false} />, {
      wrapper,
    });
    const box = view.container.firstElementChild!;

    await waitFor(() => expect(box.querySelector('svg')).not.toBeNull());
    expect(box.querySelectorAll('path').length).toBeGreaterThan(10);
  });

  it('keeps its space empty when the animation asset is missing or broken', async () => {
    fakes.assets.put('assets/animation/broken.json', '{"v":');
    for (const src of ['assets/animation/missing.json', 'assets/animation/broken.json']) {
      const view = render(<LottieView src={src} width="10px" height="10px" loop />, { wrapper });
      const box = view.container.firstElementChild as HTMLElement;
      // The player's module and the asset have both answered once the dynamic imports have settled.
      await vi.dynamicImportSettled();
      expect(box.childElementCount).toBe(0);
      expect(box.style.width).toBe('10px');
      view.unmount();
    }
  });
});
