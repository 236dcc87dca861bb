/*
 * Checks the window arithmetic of a paged list with no rendering: the tests report page heights
 * and screen positions by hand, then read which page indexes are drawn. A view counts only the
 * heights reported before it, so the order of these calls decides the outcome.
 */
import { DrawnPages } from './drawn-pages';

/** A list of `count` numbered entries, in pages of 10, drawn 100 px around the screen. */
function list(count: number) {
  const pages = new DrawnPages<number>(10, 100);
  pages.setEntries(Array.from({ length: count }, (_, index) => index));
  const drawn = () => pages.pages().map((page) => page.index);
  return { pages, drawn };
}

describe('DrawnPages', () => {
  it('grows by one page as the screen nears the end of the pages measured, and no further than the entries', () => {
    const { pages, drawn } = list(25);
    expect(drawn()).toEqual([0]);
    pages.measured(0, 500);
    // The margin widens this to -100 to 900. Page 1 starts at 500, inside that, but has no height
    // yet, so the walk ends with it.
    pages.view(0, 800);
    expect(drawn()).toEqual([0, 1]);
    pages.measured(1, 500);
    pages.view(0, 800);
    expect(drawn()).toEqual([0, 1]);
    // Page 2 starts at 1000, past the earlier limit of 900 but within the new one of 1200.
    pages.view(300, 1100);
    expect(drawn()).toEqual([0, 1, 2]);
    expect(pages.pages()[2].entries).toEqual([20, 21, 22, 23, 24]);
    expect(pages.complete()).toBe(false);
    pages.measured(2, 250);
    expect(pages.complete()).toBe(true);
  });

  it('keeps the pages far from the screen as space of their measured height', () => {
    const { pages, drawn } = list(50);
    [400, 300, 500, 200, 600].forEach((height, page) => pages.measured(page, height));
    // The screen shows 750 to 1150: page 2 (700 to 1200), with pages 1 and 3 within the margin.
    pages.view(750, 1150);
    expect(drawn()).toEqual([1, 2, 3]);
    expect([pages.spaceAbove(), pages.spaceBelow()]).toEqual([400, 600]);
    // The limit becomes 400, exactly where page 1 starts; the comparison is strict, so page 1
    // stays out.
    pages.view(0, 300);
    expect(drawn()).toEqual([0]);
    expect([pages.spaceAbove(), pages.spaceBelow()]).toEqual([0, 1600]);
  });

  it('draws the last page known when the screen lies below the list, and the first when above it', () => {
    const { pages, drawn } = list(20);
    pages.measured(0, 400);
    pages.measured(1, 400);
    pages.view(5000, 5400);
    expect(drawn()).toEqual([1]);
    expect(pages.spaceAbove()).toBe(400);
    pages.view(-2000, -1500);
    expect(drawn()).toEqual([0]);
  });

  it('keeps what it drew within a shorter new list', () => {
    const { pages, drawn } = list(40);
    [300, 300, 300, 300].forEach((height, page) => pages.measured(page, height));
    pages.view(900, 1100);
    expect(drawn()).toEqual([2, 3]);
    // Three entries make one page, so the drawn range and the known heights are both cut to page
    // 0.
    pages.setEntries([1, 2, 3]);
    expect(drawn()).toEqual([0]);
    expect(pages.pages()[0].entries).toEqual([1, 2, 3]);
    expect([pages.spaceAbove(), pages.spaceBelow()]).toEqual([0, 0]);
  });
});
