/*
 * Checks how the header title is put together from app name and studio name, and which client ids
 * count as the multi-client build.
 */
import { isMultiClientBuild, studioTitle } from './studioTitle';

describe('the studio title', () => {
  // The app name is cut out wherever it first occurs, so "Vest" leaves "Alfa"; when nothing is
  // left, there is no dash either.
  it.each([
    ['Alfa', 'Alfa Vest', 'Alfa - Vest'],
    [undefined, 'Alfa Vest', 'Alfa Vest'],
    ['', 'Alfa Vest', 'Alfa Vest'],
    ['Vest', 'Alfa Vest', 'Vest - Alfa'],
    ['Alfa Vest', 'Alfa Vest', 'Alfa Vest'],
    ['Demo Trening', 'Demo Trening Sentrum', 'Demo Trening - Sentrum'],
    ['Beta', 'Alfa Vest', 'Beta - Alfa Vest'],
    ['Alfa', undefined, 'Alfa'],
    [undefined, undefined, ''],
  ])('app name %p and studio %p give %p', (appName, studio, title) => {
    expect(studioTitle(appName, studio)).toBe(title);
  });

  it.each([
    [undefined, true],
    ['', true],
    ['Brimvola', true],
    ['BRIMVOLA', true],
    ['demo', false],
  ])('client id %p is the multi-client build: %p', (id, multi) => {
    expect(isMultiClientBuild(id)).toBe(multi);
  });
});
