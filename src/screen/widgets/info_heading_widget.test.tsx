// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { InfoHeadingWidget } from './info_heading_widget';

afterEach(cleanup);

it.each([
  { text: 'plant info', shown: 'PLANT INFO' },
  { text: 'care options (2), new!', shown: 'CARE OPTIONS (2), NEW!' },
  { text: 'Çiçek bilgisi', shown: 'ÇIÇEK BILGISI' },
])('shows "$text" in capitals as "$shown"', ({ text, shown }) => {
  render(<InfoHeadingWidget text={text} />);
  expect(screen.getByRole('heading').textContent).toBe(shown);
});
