// Builders of catalogue records for tests and benchmarks.

import { Info, RemoteData, Title } from '../src/model/remoteData';

/** A catalogue plant named `name` with the given titles (its name alone by default) and info sections. */
export function makeCataloguePlant(
  name: string,
  titles: readonly string[] | null = [name],
  info: readonly (readonly [string, string])[] = [['About', `${name} likes bright light.`]],
): RemoteData {
  return new RemoteData({
    name,
    topic: name.toLowerCase().replace(/\s+/g, '_'),
    image: `assets/images/${name.toLowerCase().replace(/\s+/g, '-')}.jpg`,
    title: titles === null ? null : new Title([...titles]),
    info: new Info(new Map(info)),
    location: 'indoor',
  });
}

/** `count` generated plants with one to three titles each, for the filter's benchmark. */
export function generatedCatalogue(count: number): RemoteData[] {
  const words = ['Aloe', 'Fern', 'Ivy', 'Palm', 'Fig', 'Lily', 'Moss', 'Orchid', 'Cactus', 'Basil'];
  return Array.from({ length: count }, (_, i) => {
    const name = `${words[i % words.length]} ${words[(i * 7) % words.length].toLowerCase()} ${i}`;
    const titles = Array.from({ length: 1 + (i % 3) }, (_, t) => `${name} ${['', 'Dwarf', 'Giant'][t]}`.trim());
    return makeCataloguePlant(name, titles);
  });
}
