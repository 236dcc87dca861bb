/*
 * Pins the exact text of the links that hand a point to a map app. Both builders are pure
 * functions, so a row of a table is one call compared with one string.
 */
import { mapLink, wazePointLink } from './map-hand-off';

describe('map hand-off links', () => {
  it.each([
    [false, -23.96, -46.33, 'Loja Santos', 'geo:0,0?q=-23.96,-46.33(Loja%20Santos)'],
    [false, '-23.96', '-46.33', 'Loja (Centro) & Cia', 'geo:0,0?q=-23.96,-46.33(Loja%20%28Centro%29%20%26%20Cia)'],
    [false, -23.96, -46.33, 'Posto 1?q=0,0#x', 'geo:0,0?q=-23.96,-46.33(Posto%201%3Fq%3D0%2C0%23x)'],
    [false, -23.96, -46.33, undefined, 'geo:0,0?q=-23.96,-46.33'],
    [true, -23.96, -46.33, 'Loja (Centro)', 'maps://?q=-23.96,-46.33'],
  ])('on iOS %s, the point %s,%s named %j goes to %s', (ios, latitude, longitude, name, link) => {
    expect(mapLink(ios, latitude, longitude, name)).toBe(link);
  });

  // In the second row the "&" becomes %26, so the coordinate cannot add a second "navigate"
  // parameter, and the trailing blank becomes %20 instead of being trimmed.
  it.each([
    [-23.96, -46.33, 'https://waze.com/ul?ll=-23.96,-46.33&navigate=no'],
    ['-23.96&navigate=yes', '-46.33 ', 'https://waze.com/ul?ll=-23.96%26navigate%3Dyes,-46.33%20&navigate=no'],
  ])('Waze gets the point %j,%j as %s', (latitude, longitude, link) => {
    expect(wazePointLink('https://waze.com', latitude, longitude)).toBe(link);
  });
});
